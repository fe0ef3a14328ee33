/*
 * Renders the toolbox views and reads back what they show: tag opacities from styles, and strokes
 * parsed from the SVG path data. Fake timers drive the animations, and layout events are fired by
 * hand because the test renderer measures nothing. For views that draw lines, the order is render,
 * fire the layout event, then read the strokes. The exact geometry is covered by the pure
 * functions' own tests; here the concern is that views feed them the right size and time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Path } from 'react-native-svg';

import { DashedLinePath } from '../painters/dashed_line_geometry';
import { AnimatedPathDashedLines } from './animated_path_dashed_lines';
import { AnimatedTagsColumn } from './animated_tags_column';
import { DashedBorderContainer } from './dashed_border_container';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// In steps, so that the views draw between frames as they do on a device.
async function advance(ms: number) {
  // The last step is shortened to what is left, so the total is exactly ms even when it is no
  // multiple of 50.
  for (let passed = 0; passed < ms; passed += 50) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(Math.min(50, ms - passed));
    });
  }
}
/**
 * Flattening merges nested style arrays, so the opacity is found wherever in the style it is set.
 */
const opacityOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity;
/** The strokes the views draw, read back from their one path each. */
function strokes(): { x1: number; y1: number; x2: number; y2: number }[] {
  const data = screen
    .UNSAFE_queryAllByType(Path)
    .map((p) => String(p.props.d))
    .join('');
  // Relies on the exact form piecesPathData writes, "Mx yLx y" with nothing between pieces; a
  // change there must be matched here. Empty path data gives no strokes.
  return [...data.matchAll(/M(\S+) (\S+)L(\S+) ([^M]+)/g)].map(([, x1, y1, x2, y2]) => ({
    x1: Number(x1),
    y1: Number(y1),
    x2: Number(x2),
    y2: Number(y2),
  }));
}
/**
 * A ruled line is many dashes at one y, so duplicates are dropped. The set keeps the order of
 * first appearance, which lets the tests check that lines run from top to bottom.
 */
const lineYs = () => [...new Set(strokes().map((l) => l.y1))];

describe('AnimatedTagsColumn', () => {
  // Seven tags, one more than there are slots; the fifth has eight characters and so must be cut.
  const tags = ['想被认真倾听', '需要安全感', '害怕被拒绝', '期待回应', '想要更多陪伴时间', '在意', '被理解'];

  it('drops the first six tags in one after another, the long one cut, the seventh left out', async () => {
    render(<AnimatedTagsColumn tags={tags} testID="tags" />);
    expect(opacityOf('tags.tag.0')).toBe(0);
    // Six slots take 2800 ms by tagsDurationMs, so the animation has ended by now.
    await advance(3400);
    expect([0, 1, 2, 3, 4, 5].map((i) => opacityOf(`tags.tag.${i}`))).toEqual([1, 1, 1, 1, 1, 1]);
    expect(screen.queryByTestId('tags.tag.6')).toBeNull();
    expect(screen.getByText('想要更多陪伴...')).toBeOnTheScreen();
  });

  // Turning autoStart on in a later render must not start the animation; the value at the first
  // render decides.
  it('keeps the tags hidden when it was not told to start as it was first drawn', async () => {
    const { rerender } = render(
      <AnimatedTagsColumn tags={tags.slice(0, 2)} autoStart={false} testID="tags" />,
    );
    rerender(<AnimatedTagsColumn tags={tags.slice(0, 2)} autoStart testID="tags" />);
    // Longer than the 2200 ms that three slots take, so a running animation would have shown both
    // tags.
    await advance(3000);
    expect([opacityOf('tags.tag.0'), opacityOf('tags.tag.1')]).toEqual([0, 0]);
    // Two tags still get three slots, but the empty slot must not draw a text.
    expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(2);
  });
});

describe('AnimatedPathDashedLines', () => {
  it('grows the three connector lines one after another over 3 s', async () => {
    const paths = [
      new DashedLinePath(114, 0, 23, 67),
      new DashedLinePath(114, 0, 114, 67),
      new DashedLinePath(114, 0, 205, 67),
    ];
    render(
      <AnimatedPathDashedLines
        paths={paths}
        color="rgba(0, 0, 0, 0.3)"
        strokeWidth={1}
        dashLength={5}
        gapLength={5}
        testID="paths"
      />,
    );
    fireEvent(screen.getByTestId('paths'), 'layout', { nativeEvent: { layout: { width: 228, height: 67 } } });
    expect(strokes()).toHaveLength(0);
    // The third path's window opens at 0.7 of the animation and it alone runs to the right of 114,
    // so half way through no stroke may end beyond that x.
    await advance(1500);
    const midway = strokes().map((l) => l.x2);
    expect(midway.every((x) => x <= 114)).toBe(true);
    // 3100 ms in all, just past the end, when the third path must have reached its right-hand
    // side. No stroke may go below the view's height of 67.
    await advance(1600);
    const ends = strokes().map((l) => [l.x2, l.y2]);
    expect(ends.some(([x]) => x > 114)).toBe(true);
    expect(Math.max(...ends.map(([, y]) => y))).toBeLessThanOrEqual(67);
  });
});

describe('DashedBorderContainer', () => {
  const look = { lineColor: 'rgba(0, 0, 0, 0.15)', strokeWidth: 0.5, dashLength: 5, gapLength: 5 };

  it('rules a fixed box between its insets', () => {
    render(
      <DashedBorderContainer
        width={300}
        height={200}
        insets={{ top: 20, bottom: 51, left: 16, right: 16 }}
        lineSpacing={30}
        {...look}
        testID="box"
      >
        <Text>x</Text>
      </DashedBorderContainer>,
    );
    fireEvent(screen.getByTestId('box'), 'layout', { nativeEvent: { layout: { width: 300, height: 200 } } });
    // The lines share the 129 between the insets: five of them, 32.25 apart, as the wanted spacing
    // of 30 is stretched to fit.
    expect(lineYs()).toEqual([20, 52.25, 84.5, 116.75, 149]);
    const xs = strokes().map((l) => [l.x1, l.x2]);
    // 268 long: 26 dashes and gaps, then a last dash of 5 in the 8 left.
    expect([Math.min(...xs.map(([a]) => a)), Math.max(...xs.map(([, b]) => b))]).toEqual([16, 281]);
  });

  // The height comes from the layout event alone here. At 72 the insets leave 52, which is two
  // spacings of 26 and so three lines; at 124 they leave 104, so five. The second event shows that
  // the lines are worked out again when the box grows.
  it('lets a box without a height grow with its content, the lines following its size', () => {
    render(
      <DashedBorderContainer
        width={Infinity}
        insets={{ top: 10, bottom: 10, left: 0, right: 0 }}
        lineSpacing={26}
        title="发生了什么"
        {...look}
        testID="box"
      >
        <Text>x</Text>
      </DashedBorderContainer>,
    );
    expect(screen.getByText('发生了什么')).toBeOnTheScreen();
    fireEvent(screen.getByTestId('box'), 'layout', { nativeEvent: { layout: { width: 350, height: 72 } } });
    expect(lineYs()).toEqual([10, 36, 62]);
    fireEvent(screen.getByTestId('box'), 'layout', { nativeEvent: { layout: { width: 350, height: 124 } } });
    expect(lineYs()).toEqual([10, 36, 62, 88, 114]);
  });
});
