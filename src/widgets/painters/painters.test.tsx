/*
 * Renders the painters under fake timers and checks the result in the rendered tree. The test
 * renderer computes no layout, so the widths that the dashed line and the picture frame draw from
 * are sent in as layout events. The animated cases move time with `advance`, then look at the text
 * shown or at the last recorded builder call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Asset } from 'expo-asset';
import { Animated, Easing, Image, Text } from 'react-native';
import { Line } from 'react-native-svg';

import { AnimatedWarp } from './animated_warp';
import { DashedLine } from './dashed_line';
import { NinePatchImage } from './nine_patch_image';
import { TypeText } from './type_text';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Moves the clock inside `act`, so state set by animation frames is rendered before the caller's
 * next expectation; the async form also lets promises settle between timers.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('TypeText', () => {
  it('types out whole characters as the caller runs its animation', async () => {
    const animation = new Animated.Value(0);
    render(<TypeText animation={animation} text={'ab👨‍👩‍👧cd!'} testID="typed" />);
    expect(screen.getByTestId('typed')).toHaveTextContent('', { exact: true });
    Animated.timing(animation, {
      toValue: 1,
      duration: 600,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
    // The joined family counts as one of 6 characters, so half of the 600 ms shows floor(6 × 0.5)
    // = 3 of them.
    await advance(300);
    expect(screen.getByTestId('typed')).toHaveTextContent('ab👨‍👩‍👧');
    await advance(400);
    expect(screen.getByTestId('typed')).toHaveTextContent('ab👨‍👩‍👧cd!');
  });

  it('shows at once what a finished animation has typed', () => {
    // This value never changes after mounting, so no listener fires: the 3 characters must come
    // from the value read during the first render.
    render(<TypeText animation={new Animated.Value(0.5)} text="abcdef" testID="typed" />);
    expect(screen.getByTestId('typed')).toHaveTextContent('abc', { exact: true });
  });
});

describe('AnimatedWarp', () => {
  const frames: [number | undefined, number, number][] = [];
  const warp = (value: number) => (
    <AnimatedWarp
      value={value}
      builder={(previous, current, progress) => {
        frames.push([previous, current, progress]);
        return <Text>{`${current}`}</Text>;
      }}
    />
  );

  it('shows the first value finished, then eases from the old value after a change', async () => {
    // The array belongs to the describe block, so it is emptied before being compared with exactly
    // one builder call.
    frames.length = 0;
    const { rerender } = render(warp(1));
    expect(frames).toEqual([[undefined, 1, 1]]);
    rerender(warp(5));
    expect(frames.at(-1)).toEqual([1, 5, 0]);
    // The exact progress depends on where a frame lands, so a middle range is enough here; 350 ms
    // after the change it must have reached 1.
    await advance(150);
    const [, , mid] = frames.at(-1)!;
    expect(mid).toBeGreaterThan(0.3);
    expect(mid).toBeLessThan(0.7);
    await advance(200);
    expect(frames.at(-1)).toEqual([1, 5, 1]);
  });
});

describe('DashedLine', () => {
  it('draws ten dashes and a short last one across a 103-point parent', () => {
    render(
      <DashedLine
        color="#FFFFFF"
        height={0.5}
        dashWidth={6}
        dashSpace={4}
        strokeWidth={0.5}
        testID="dashes"
      />,
    );
    fireEvent(screen.getByTestId('dashes'), 'layout', {
      nativeEvent: { layout: { width: 103, height: 0.5 } },
    });
    // 103 / (6 + 4) leaves room for 10 full steps and a rest of 3, hence an eleventh dash from 100
    // to 103.
    const lines = screen.UNSAFE_getAllByType(Line);
    expect(lines).toHaveLength(11);
    expect(lines.at(-1)!.props).toMatchObject({ x1: 100, x2: 103, y1: 0.25 });
  });
});

describe('NinePatchImage', () => {
  it('stays an empty box until its picture is measured, then draws the caps and the stretched middle', async () => {
    // Keeps the success callback that the component hands to `getSize`, so the test decides when
    // the picture's size arrives.
    let measured: (width: number, height: number) => void = () => undefined;
    jest.spyOn(Image, 'getSize').mockImplementation(((_uri: string, success: typeof measured) => {
      measured = success;
    }) as never);
    jest.spyOn(Asset, 'fromModule').mockReturnValue({ uri: 'frame.png' } as Asset);
    render(<NinePatchImage image={1} height={60} testID="frame" />);
    fireEvent(screen.getByTestId('frame'), 'layout', { nativeEvent: { layout: { width: 350, height: 60 } } });
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    act(() => measured(660, 120));
    // With top and bottom insets of 0, the upper and lower rows have no height and are filtered
    // out, leaving the two side caps and the middle between them.
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(3);
  });
});
