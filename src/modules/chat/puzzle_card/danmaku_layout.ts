/** The tops of the six rows of bullet comments, in design units. */
export const danmakuRowTops: readonly number[] = [140, 198, 256, 314, 372, 430];

const shownCount = 6;
const sideRoom = 12;
const designWidth = 375;

/** Where a bullet comment starts: its estimated pill, 14 a character plus 24, kept 12 inside both sides. */
export function danmakuLeft(text: string, random: () => number): number {
  const width = Math.min(14 * text.length + 24, 300);
  const room = designWidth - width - sideRoom;
  return room <= sideRoom ? sideRoom : sideRoom + random() * (room - sideRoom);
}

export interface DanmakuLayout {
  readonly texts: string[];
  readonly tops: number[];
  readonly lefts: number[];
}

/** Six of the questions, shuffled, one a row at a random place along it. */
export function layoutDanmaku(questions: readonly string[], random: () => number): DanmakuLayout {
  const shuffled = [...questions];
  for (let i = shuffled.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [shuffled[i], shuffled[j]] = [shuffled[j], shuffled[i]];
  }
  const texts = shuffled.slice(0, Math.min(shownCount, shuffled.length));
  return {
    texts,
    tops: danmakuRowTops.slice(0, texts.length),
    lefts: texts.map((text) => danmakuLeft(text, random)),
  };
}
