/*
 * Checks the pure arithmetic behind the toolbox drawings: dashes, ruled lines, connector paths
 * that grow with time, and the tags' slots and timing. Nothing is rendered; inputs go straight
 * into the functions, and the pieces, positions or times they return are compared with numbers
 * worked out by hand. The connector tests build on one another, from window starts to progress to
 * turn shape to drawn pieces, so a failure in an early one usually explains the later ones.
 */
import { DashedLinePath } from '../painters/dashed_line_geometry';
import {
  cutTagText,
  tagColumns,
  tagSlotCount,
  tagsDurationMs,
  tagVisibility,
  tagWindowMs,
} from './tags_layout';
import {
  dashedPieces,
  pathPieces,
  pathProgress,
  pathWindowStart,
  ruledLineYs,
  turnGeometry,
  type LinePiece,
} from './toolbox_dash_geometry';

/**
 * Three decimals are enough to hide floating-point noise while still telling the expected values
 * apart.
 */
const round = (n: number) => Math.round(n * 1000) / 1000;
const lengthOf = (p: LinePiece) => round(Math.hypot(p.x2 - p.x1, p.y2 - p.y1));

describe('dashed lines', () => {
  it('lays three full dashes and a last piece of 3 along a line 33 long, at any angle', () => {
    expect(dashedPieces(0, 0, 33, 0, 5, 5).map(lengthOf)).toEqual([5, 5, 5, 3]);
    // 0.6 and 0.8 form a direction of length 1, so this line is 33 long too and must be cut into
    // the same dashes.
    const slanted = dashedPieces(0, 0, 33 * 0.6, 33 * 0.8, 5, 5);
    expect(slanted.map(lengthOf)).toEqual([5, 5, 5, 3]);
    // The second dash starts 10 along the line, after one dash and one gap, and 10 * 0.6 is 6.
    expect(round(slanted[1].x1)).toBe(6);
  });

  // With insets of 20 and 51 a box 200 high leaves 129. At spacing 30 that gives floor(129 / 30) +
  // 1 = 5 lines, 129 / 4 = 32.25 apart. A box 80 high leaves 9, which would give one line but is
  // raised to two. Spacing 0 falls back to 40: four lines, 43 apart. Spacing 0.5 would give 259
  // lines and is held at 100, with 99 gaps.
  it.each<[string, number, number, number[]]>([
    ['200 high, insets 20 / 51, spacing 30', 200, 30, [20, 52.25, 84.5, 116.75, 149]],
    ['less room than one spacing', 80, 30, [20, 29]],
    ['no spacing given (40 instead)', 200, 0, [20, 63, 106, 149]],
    [
      'a spacing so fine that 100 lines are the most',
      200,
      0.5,
      Array.from({ length: 100 }, (_, i) => round(20 + (i * 129) / 99)),
    ],
  ])('rules a box %s', (_name, height, spacing, ys) => {
    expect(ruledLineYs(height, { top: 20, bottom: 51, left: 0, right: 0 }, spacing).map(round)).toEqual(ys);
  });
});

describe('connector paths', () => {
  // For three paths the step is (1 - 0.9) / 2 + 0.3 = 0.35, so there is a pause of 0.05 between
  // two windows; for two paths the pause is 0.4.
  it.each<[number, number[]]>([
    [3, [0, 0.35, 0.7]],
    [2, [0, 0.7]],
    [1, [0]],
  ])('starts %d paths at %j', (count, starts) => {
    expect(Array.from({ length: count }, (_, i) => round(pathWindowStart(i, count)))).toEqual(starts);
  });

  // The three windows are 0 to 0.3, 0.35 to 0.65 and 0.7 to 1. A path still counts as 0 at the
  // very start of its window, as the 0.35 row shows.
  it.each([
    [0.15, 0, 0.5],
    [0.3, 0, 1],
    [0.35, 1, 0],
    [0.5, 1, 0.5],
    [0.999, 2, round(0.299 / 0.3)],
    [1, 2, 1],
  ])('at t %d path %d of three has grown %d', (t, i, progress) => {
    expect(round(pathProgress(t, i, 3))).toBe(progress);
  });

  // The turn is at 0.3 * 67 = 20.1. Taking the radius of 10 off leaves 10.1 above it and 46.9 - 10
  // = 36.9 below, and 91 - 20 = 71 across. The end lies left of the start, hence -1.
  it('turns (91, 0) to (0, 67) at 20.1 with corners of 10', () => {
    const g = turnGeometry(new DashedLinePath(91, 0, 0, 67));
    expect([g.direction, g.radius, g.turnY, g.firstRun, g.across, g.lastRun, g.corner].map(round)).toEqual([
      -1, 10, 20.1, 10.1, 71, 36.9, 15.708,
    ]);
  });

  // A width of 8 allows a radius of 4 at most. In the second case the turn is at y 3, so a radius
  // of 10 would make the first run negative; half of that 3 is taken instead.
  it.each<[string, DashedLinePath, number]>([
    ['a horizontal distance of 8', new DashedLinePath(0, 0, 8, 67), 4],
    ['a turn too low for 10', new DashedLinePath(0, 0, 50, 10), 1.5],
  ])('narrows the corners for %s', (_name, path, radius) => {
    const g = turnGeometry(path);
    expect(round(g.radius)).toBe(radius);
    expect(g.firstRun).toBeGreaterThanOrEqual(0);
    expect(g.lastRun).toBeGreaterThanOrEqual(0);
  });

  it('grows a turn path along its runs and draws each corner as part of its chord', () => {
    const path = new DashedLinePath(91, 0, 0, 67);
    const total = turnGeometry(path).total;
    // The first run (10.1) and half the first corner's arc.
    const early = pathPieces([path], (0.3 * (10.1 + 15.708 / 2)) / total, 5, 5);
    // The first run of 10.1 holds a full dash and the first 0.1 of the next. The corner's progress
    // is measured on its arc but drawn on its chord, so half the arc gives half of a chord 14.142
    // long.
    expect(early.map(lengthOf)).toEqual([5, 0.1, round(Math.SQRT2 * 10 * 0.5)]);
    expect([round(early[2].x1), round(early[2].y1), round(early[2].x2), round(early[2].y2)]).toEqual([
      91, 10.1, 86, 15.1,
    ]);

    const whole = pathPieces([path], 1, 5, 5);
    // The last run of 36.9 from y 30.1: dashes at 0, 10, 20 and 30 along it.
    expect([whole.at(-1)!.x2, round(whole.at(-1)!.y2)]).toEqual([0, 65.1]);
    // The run across must begin where the first corner ends, at x 91 - 10 = 81, with its dash
    // pattern started afresh.
    expect(whole.some((p) => round(p.y1) === 20.1 && round(p.y2) === 20.1 && p.x1 === 81)).toBe(true);
  });

  it('draws a straight path the share of the way down, and a lone path from the start', () => {
    const straight = new DashedLinePath(114, 0, 114, 67);
    // A lone path's window is 0 to 0.3, so 0.15 is half way: 33.5 of 67, where the fourth dash is
    // cut short.
    expect(pathPieces([straight], 0.15, 5, 5).map((p) => round(p.y2))).toEqual([5, 15, 25, 33.5]);
    expect(pathPieces([straight], 0, 5, 5)).toEqual([]);
  });
});

describe('the tags column', () => {
  // Two tags are raised to three slots and seven are held at six. A duration is 200 ms a slot plus
  // two pauses of 800 ms, so five slots take 1000 + 1600 = 2600.
  it.each<[number, number, number[], number]>([
    [2, 3, [1, 1, 1], 2200],
    [4, 4, [2, 1, 1], 2400],
    [5, 5, [2, 2, 1], 2600],
    [7, 6, [2, 2, 2], 2800],
  ])('%d tags take %d slots in columns %j over %d ms', (tags, slots, columns, duration) => {
    expect([tagSlotCount(tags), tagColumns(tagSlotCount(tags)), tagsDurationMs(tagSlotCount(tags))]).toEqual([
      slots,
      columns,
      duration,
    ]);
  });

  it('drops five tags in at their times, reckoning earlier columns at the column’s own size', () => {
    // Five tags stand in columns of 2, 2 and 1. The last column reckons both earlier ones as
    // single-tag columns, so it starts at 2 * (200 + 800) = 2000, not at the 2400 their real sizes
    // would give.
    expect(tagWindowMs(2, 0, 1)).toEqual({ start: 2000, end: 2200 });
    expect(tagWindowMs(1, 1, 2)).toEqual({ start: 1400, end: 1600 });
    const window = tagWindowMs(1, 1, 2);
    expect([1300, 1500, 1600].map((ms) => tagVisibility(ms / 2600, window, 2600))).toEqual(
      [0, 0.5, 1].map((v) => expect.closeTo(v, 9)),
    );
  });

  // Six characters stay whole and eight are cut. The family emoji is several code points joined
  // together but must count as one character, leaving room for five more.
  it.each([
    ['想被认真倾听', '想被认真倾听'],
    ['想要更多陪伴时间', '想要更多陪伴...'],
    ['👨‍👩‍👧想被认真倾听呀', '👨‍👩‍👧想被认真倾...'],
  ])('shows %s as %s', (text, shown) => {
    expect(cutTagText(text)).toBe(shown);
  });
});
