type Segmenter = { segment(text: string): Iterable<{ segment: string }> };
type SegmenterConstructor = new (locale?: string, options?: { granularity: 'grapheme' }) => Segmenter;

const IntlSegmenter = (Intl as { Segmenter?: SegmenterConstructor }).Segmenter;

// Marks that belong to the character before them: combining marks, variation selectors, skin tones,
// emoji tags; a zero-width joiner also glues on the character after it.
const extender =
  /^[\u0300-\u036f\u1ab0-\u1aff\u20d0-\u20ff\ufe00-\ufe0f\u{1f3fb}-\u{1f3ff}\u{e0020}-\u{e007f}]$/u;
const joiner = '\u200d';
const regionalIndicator = /^[\u{1f1e6}-\u{1f1ff}]$/u;

/** Where the engine has no segmenter: the clusters that emoji and accents make. */
export function fallbackGraphemes(text: string): string[] {
  const clusters: string[] = [];
  let glueNext = false;
  let openFlag = false;
  for (const point of text) {
    const last = clusters.length - 1;
    if (last >= 0 && (glueNext || extender.test(point) || point === joiner)) {
      clusters[last] += point;
      glueNext = point === joiner;
      continue;
    }
    if (last >= 0 && openFlag && regionalIndicator.test(point)) {
      clusters[last] += point;
      openFlag = false;
      continue;
    }
    clusters.push(point);
    openFlag = regionalIndicator.test(point);
  }
  return clusters;
}

/** The user-perceived characters of a text. */
export function graphemes(text: string): string[] {
  if (IntlSegmenter) {
    return Array.from(
      new IntlSegmenter(undefined, { granularity: 'grapheme' }).segment(text),
      (s) => s.segment,
    );
  }
  return fallbackGraphemes(text);
}

/** The first ⌊n × progress⌋ characters, never cutting one apart. */
export function typedPrefix(text: string, progress: number): string {
  const characters = graphemes(text);
  const shown = Math.floor(characters.length * Math.min(Math.max(progress, 0), 1));
  return characters.slice(0, shown).join('');
}
