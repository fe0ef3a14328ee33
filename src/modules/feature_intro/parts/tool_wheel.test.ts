/*
 * Checks the wheel in two parts: the pure geometry against worked angles, scales and positions,
 * and ToolWheel's turning under fake timers. The turning tests collect every reported front tool
 * in a list, so they pin the order and number of reports as well as the final rotation.
 */
import { ToolWheel } from './tool_wheel';
import { displayAngle, selectedFromRotation, wheelLayout, wheelStep } from './tool_wheel_geometry';

const degrees = (radians: number) => Math.round(((radians * 180) / Math.PI) * 100) / 100;

describe('the wheel geometry', () => {
  it('draws the tools at rest at 0°, ±37.93°, ±82.44° and ±129.82°, a half turn at ±154.29°', () => {
    // One step is 51.43°, or 2/7 of a half turn; 0.2857 to the power 1.12 is about 0.246, and
    // times 154.29° gives 37.93°.
    expect([0, 1, 2, 3, -1, -2, -3].map((k) => degrees(displayAngle(k * wheelStep)))).toEqual([
      0, 37.93, 82.44, 129.82, -37.93, -82.44, -129.82,
    ]);
    expect(degrees(displayAngle(Math.PI))).toBe(154.29);
  });

  // The sign is reversed: half a step back divides to 0.5 and rounds to 1, while half a step on
  // divides to -0.5, rounds to -1 and wraps to 6.
  it.each<[string, number, number]>([
    ['+1 step', 6, wheelStep],
    ['−10 steps', 3, -10 * wheelStep],
    ['the start', 3, -3 * wheelStep],
    ['just under half a step', 0, -0.49 * wheelStep],
    ['half a step back', 1, -0.5 * wheelStep],
    ['half a step on', 6, 0.5 * wheelStep],
  ])('a rotation of %s puts tool %i at the front', (_, front, rotation) => {
    expect(selectedFromRotation(rotation)).toBe(front);
  });

  it('draws back to front, the front tool last at 1.12, the others smaller the farther back', () => {
    // This rotation brings tool 3 to the front. The other scales come in pairs because tools
    // equally far to either side have the same cosine.
    const items = wheelLayout(-3 * wheelStep);
    expect(items.map((i) => i.index)[6]).toBe(3);
    expect(items.map((i) => Math.round(i.scale * 100) / 100)).toEqual([
      0.56, 0.56, 0.72, 0.72, 0.86, 0.86, 1.12,
    ]);
    const front = items[6];
    expect([front.left, front.top]).toEqual([-50, 58 - 50]);
  });
});

describe('the wheel turning', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // With a unit of 1, a drag of 128 turns the wheel by one radian.
  function wheel() {
    const fronts: number[] = [];
    return {
      fronts,
      wheel: new ToolWheel(
        (i) => fronts.push(i),
        () => 1,
      ),
    };
  }

  it('turns by the drag over 128, one report per change of the front tool, then snaps to it in 280 ms', () => {
    // Half a step is about 0.449 radians, or 57.4 pixels, so each run of 70 crosses the boundary
    // between tools 3 and 2 once.
    const { wheel: w, fronts } = wheel();
    // Back and forth across one position, a pixel at a time.
    for (let i = 0; i < 70; i++) w.onDragUpdate(1);
    for (let i = 0; i < 70; i++) w.onDragUpdate(-1);
    for (let i = 0; i < 70; i++) w.onDragUpdate(1);
    expect(fronts).toEqual([2, 3, 2]);
    expect(w.rotation).toBeCloseTo(-3 * wheelStep + 70 / 128);
    w.onDragEnd();
    jest.advanceTimersByTime(140);
    expect(w.rotation).toBeLessThan(-2 * wheelStep);
    // 140 + 160 = 300 ms, past the end of the 280 ms snap.
    jest.advanceTimersByTime(160);
    expect(w.rotation).toBeCloseTo(-2 * wheelStep);
    expect(fronts).toEqual([2, 3, 2]);
  });

  // The tapped tool is reported before the first frame, when tool 3 is still in front; that frame
  // therefore reports 3 again.
  it.each<[string, number, number[], number]>([
    // Reported at once, then each tool the snap brings past the front, ending with the tapped one.
    ['the tool beside the front', 4, [4, 3, 4], -4 * wheelStep],
    ['a tool behind the front', 0, [0, 3, 2, 1, 0], 0],
    ['the other tool behind the front', 6, [6, 3, 4, 5, 6], -6 * wheelStep],
  ])('a tap on %s turns the shorter way, at most half a turn', (_, tapped, reported, target) => {
    const { wheel: w, fronts } = wheel();
    w.onTapItem(tapped);
    expect(fronts).toEqual([tapped]);
    let widest = 0;
    // Nineteen steps of 16 ms make 304 ms, enough for the whole snap, with the distance from the
    // start sampled at each.
    for (let t = 0; t < 300; t += 16) {
      jest.advanceTimersByTime(16);
      widest = Math.max(widest, Math.abs(w.rotation + 3 * wheelStep));
    }
    expect(widest).toBeLessThanOrEqual(Math.PI + 1e-9);
    expect(selectedFromRotation(w.rotation)).toBe(tapped);
    expect(w.rotation).toBeCloseTo(target);
    expect(fronts).toEqual(reported);
  });
});
