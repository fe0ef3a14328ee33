/*
 * Checks the arithmetic behind the painters without rendering anything: plain numbers or strings
 * go in, and spans, durations, character clusters, points or rectangles come out. The expected
 * values are worked out by hand from the same formulas, so changing a pace, a ratio or a rounding
 * rule means working them out again. Results that pass through sines or rotated axes are compared
 * with a tolerance, the others exactly.
 */
import { bouncingDotCentres } from './bouncing_dots_geometry';
import { dashedDividerSpans, dashedLineSpans } from './dashed_line_geometry';
import { fallbackGraphemes, typedPrefix } from './graphemes';
import { ninePatchParts } from './nine_patch_geometry';
import { shineBand, shineCentreX } from './shine_geometry';
import { getTextAnimationOptions, getTextAnimationOptionsByText } from './text_animation_options';

const lengths = (spans: { start: number; end: number }[]) => spans.map((s) => s.end - s.start);

describe('dashed lines', () => {
  // At 108 the rest is 8, but the last dash is capped at its width of 6 and ends at 106. At 5 no
  // full step fits, so the rest is the only dash. A step of 0 must give no dashes, since dividing
  // by it would make the count infinite.
  it.each([
    [100, 6, 4, [6, 6, 6, 6, 6, 6, 6, 6, 6, 6]],
    [103, 6, 4, [6, 6, 6, 6, 6, 6, 6, 6, 6, 6, 3]],
    [108, 6, 4, [6, 6, 6, 6, 6, 6, 6, 6, 6, 6, 6]],
    [5, 6, 4, [5]],
    [0, 6, 4, []],
    [10, 0, 0, []],
  ])('DashedLine %d long with %d/%d gives dashes %j', (length, dash, space, expected) => {
    const spans = dashedLineSpans(length, dash, space);
    expect(lengths(spans)).toEqual(expected);
    expect(spans.every((s, i) => s.start === i * (dash + space))).toBe(true);
    // The leading 0 gives the rows without dashes a finite maximum.
    expect(Math.max(0, ...spans.map((s) => s.end))).toBeLessThanOrEqual(length);
  });

  it('DashedDivider starts a dash at every step inside the length, the last running past it', () => {
    const spans = dashedDividerSpans(100, 6, 4);
    expect(spans.map((s) => s.start)).toEqual([0, 10, 20, 30, 40, 50, 60, 70, 80, 90]);
    expect(spans.at(-1)?.end).toBe(96);
    // The dash at 90 starts inside 93 and keeps its full width, ending 3 past the length, where
    // `dashedLineSpans` would stop at 93.
    expect(dashedDividerSpans(93, 6, 4).at(-1)).toEqual({ start: 90, end: 96 });
  });
});

describe('text typing', () => {
  // Two Chinese characters and two letters take 2 × 130 + 2 × 50 = 360. The emoji is one character
  // but two UTF-16 units, so it costs 2 × 50.
  it.each([
    ['你好ab', 360],
    ['', 0],
    ['abc', 150],
    ['㐀', 130],
    ['😀', 100],
  ])('getTextAnimationOptionsByText(%j) takes %d ms', (text, ms) => {
    expect(getTextAnimationOptionsByText(text).durationMs).toBe(ms);
  });

  it('getTextAnimationOptions paces by the language', () => {
    // The text's own script plays no part: two Latin letters at the Chinese pace take 2 × 130, and
    // two Chinese characters at the other pace 2 × 50.
    expect(getTextAnimationOptions(true, 'ab').durationMs).toBe(260);
    expect(getTextAnimationOptions(false, '你好').durationMs).toBe(100);
  });

  const family = '👨‍👩‍👧';
  // The count is rounded down: 6 × 0.49 = 2.94 shows 2. The family text has 4 characters, so 0.3
  // gives 1.2 and shows just the first.
  it.each([
    ['abcdef', 0.5, 'abc'],
    ['abcdef', 0.49, 'ab'],
    ['abcdef', 1, 'abcdef'],
    ['abcdef', 0, ''],
    [`a${family}bc`, 0.5, `a${family}`],
    [`a${family}bc`, 0.3, 'a'],
  ])('typedPrefix(%j, %d) is %j', (text, progress, shown) => {
    expect(typedPrefix(text, progress)).toBe(shown);
  });

  // Calls the fallback directly, so it is exercised even on an engine that has a segmenter. The
  // rows cover joiners, a skin tone, a combining accent and a variation selector; the two adjacent
  // flags show that a pair of regional indicators closes before the next one opens.
  it.each([
    [`a${'👨‍👩‍👧'}b`, ['a', '👨‍👩‍👧', 'b']],
    ['👍🏽x', ['👍🏽', 'x']],
    ['🇨🇳🇯🇵', ['🇨🇳', '🇯🇵']],
    ['e\u0301!', ['e\u0301', '!']],
    ['❤️中', ['❤️', '中']],
  ])('without a segmenter %j still splits into %j', (text, clusters) => {
    expect(fallbackGraphemes(text)).toEqual(clusters);
  });
});

describe('bouncing dots', () => {
  it('lifts each dot by 0.3 of the height mid-cycle, the next 0.2 of a cycle later', () => {
    const rest = 100 - 10 - 20;
    const atHalf = bouncingDotCentres(0.5, 90, 100, 10);
    expect(atHalf.map((d) => d.x)).toEqual([10, 40, 70]);
    expect(atHalf[0]!.y).toBeCloseTo(rest - 30);
    // 0.7 − 0.2 = 0.5, so the second dot is now at the top of its lift, where the first was at
    // 0.5.
    const later = bouncingDotCentres(0.7, 90, 100, 10);
    expect(later[1]!.y).toBeCloseTo(rest - 30);
    expect(bouncingDotCentres(0, 90, 100, 10)[0]!.y).toBeCloseTo(rest);
    // v below 0.2 × i wraps into the previous cycle instead of going negative.
    expect(bouncingDotCentres(0.1, 90, 100, 10)[1]!.y).toBeCloseTo(rest - 30 * Math.sin(0.9 * Math.PI));
  });
});

describe('shine', () => {
  it('sweeps from fully left of the box to fully right of it', () => {
    // The centre travels 0.5 × (2 × 200 + 100) = 250 to either side of the box's middle at 100.
    expect(shineCentreX(200, 100, -1)).toBe(-150);
    expect(shineCentreX(200, 100, 1)).toBe(350);
  });

  it('makes a band of the given width along a 50 degree axis', () => {
    const band = shineBand(200, 100, 100, 30);
    // Corners run around the band: the first to the second is its long side, 1.5 × (200 + 100) =
    // 450, and the first to the fourth is its width.
    const [a, b, , d] = band.corners;
    expect(Math.hypot(b.x - a.x, b.y - a.y)).toBeCloseTo(450);
    expect(Math.hypot(d.x - a.x, d.y - a.y)).toBeCloseTo(30);
    // Screen y grows downwards, so the difference is taken as a minus b to make a rising band a
    // positive angle.
    expect(Math.atan2(a.y - b.y, b.x - a.x) * (180 / Math.PI)).toBeCloseTo(50);
    expect(band.blurSigma).toBe(6);
  });
});

describe('ninePatchParts', () => {
  const picture = { width: 300, height: 100 };
  const insets = { left: 115, right: 114, top: 0, bottom: 0 };
  // Corners are returned even when they have no height, as with these zero top and bottom insets,
  // so they are dropped before comparing.
  const drawn = (parts: ReturnType<typeof ninePatchParts>) =>
    parts.filter((p) => p.target.width > 0 && p.target.height > 0);

  it('scales the caps by the height and stretches the middle over the rest', () => {
    const parts = drawn(ninePatchParts(picture, { width: 350, height: 50 }, insets));
    expect(parts.map((p) => [p.target.x, p.target.width])).toEqual([
      [0, 57.5],
      [57.5, 350 - 57.5 - 57],
      [350 - 57, 57],
    ]);
    expect(parts.map((p) => p.source.width)).toEqual([115, 71, 114]);
  });

  it('overlaps the caps and drops the middle on a box narrower than them', () => {
    // At scale 0.5 the left cap ends at 57.5 and the right one starts at 100 − 57 = 43; the
    // middle's width would be negative, so it is left out.
    const parts = drawn(ninePatchParts(picture, { width: 100, height: 50 }, insets));
    expect(parts.map((p) => [p.target.x, p.target.width])).toEqual([
      [0, 57.5],
      [43, 57],
    ]);
  });

  it('scales top and bottom caps by the width', () => {
    // Side caps scale by 200 / 100 = 2 and top and bottom caps by 1200 / 300 = 4. Parts come row
    // by row, so index 8 is the bottom right corner: 114 × 2 wide and 20 × 4 high.
    const parts = ninePatchParts(picture, { width: 1200, height: 200 }, { ...insets, top: 10, bottom: 20 });
    expect(parts).toHaveLength(9);
    expect(parts[0]!.target.height).toBe(40);
    expect(parts[8]!.target).toEqual({ x: 972, y: 120, width: 228, height: 80 });
  });
});
