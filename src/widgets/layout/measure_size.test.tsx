/*
 * Checks when MeasureSize reports and to which callback, with layout events fired by hand and a
 * fake clock that steps past the animation frame.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { MeasureSize } from './measure_size';

const layout = (width: number, height: number) =>
  fireEvent(screen.getByTestId('measured'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });

async function nextFrame(): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(20);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MeasureSize', () => {
  it('reports each new size once, after the frame in which it was laid out', async () => {
    const onChange = jest.fn();
    render(
      <MeasureSize onChange={onChange} testID="measured">
        <View />
      </MeasureSize>,
    );
    layout(120, 40);
    expect(onChange).not.toHaveBeenCalled();
    await nextFrame();
    // This repeats the last size, so no frame is requested and three layouts give two reports.
    layout(120, 40);
    await nextFrame();
    layout(120, 64);
    await nextFrame();
    expect(onChange.mock.calls).toEqual([[{ width: 120, height: 40 }], [{ width: 120, height: 64 }]]);
  });

  it('reports to the callback of the latest render', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = render(<MeasureSize onChange={first} testID="measured" />);
    layout(390, 0);
    // The new callback arrives while the frame is pending; the frame reads the callback only when
    // it runs.
    view.rerender(<MeasureSize onChange={second} testID="measured" />);
    await nextFrame();
    expect(first).not.toHaveBeenCalled();
    // Without children the laid-out 390 × 0 is replaced by the zero size, which still counts as
    // new because nothing was recorded before.
    expect(second.mock.calls).toEqual([[{ width: 0, height: 0 }]]);
  });
});
