/*
 * Drives the wheel through synthetic layout, scroll and press events and checks which values it
 * reports and which row is white. An Owner component feeds each reported value back as the
 * selected one, so the tests cover the full loop between wheel and owner. Offsets are given in
 * multiples of the row height, and fake timers move the tap animation forward.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { ScrollPicker, type ScrollPickerItem } from './scroll_picker';

/**
 * Row i holds the year 2020 + i, so an offset of 3 * h stands for 2023.
 */
const years: ScrollPickerItem<number>[] = Array.from({ length: 11 }, (_, i) => ({
  value: 2020 + i,
  label: `${2020 + i}年`,
}));
const h = ScrollPicker.itemHeight;

/** An owner as the app writes one: it keeps the value and rebuilds the picker with it. */
function Owner({ initial, onChanged }: { initial: number; onChanged: (value: number) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <ScrollPicker
      label="年份"
      items={years}
      selectedValue={value}
      onChanged={(v) => {
        onChanged(v);
        setValue(v);
      }}
    />
  );
}

function mount(initial: number) {
  const onChanged = jest.fn();
  render(<Owner initial={initial} onChanged={onChanged} />);
  // No real layout happens in the test, and the picker builds its wheel only once its height is
  // above 0. Without this event there would be no 'picker.wheel' to find.
  fireEvent(screen.getByTestId('picker'), 'layout', { nativeEvent: { layout: { width: 120, height: 200 } } });
  return onChanged;
}

const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('picker.wheel'), { nativeEvent: { contentOffset: { x: 0, y } } });
/**
 * Rows outside the built range give null from the query and drop out, so an unbuilt row counts as
 * not white.
 */
const whiteRows = () =>
  years
    .map((_, i) => i)
    .filter((i) =>
      screen.queryByText(years[i].label)?.props.style.some((s: { color?: string }) => s?.color === '#FFFFFF'),
    );

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ScrollPicker', () => {
  it('starts on the selected row and reports each row a scroll brings to the centre', () => {
    const onChanged = mount(2023);
    expect(screen.getByTestId('picker.wheel').props.contentOffset).toEqual({ x: 0, y: 3 * h });
    expect(whiteRows()).toEqual([3]);
    expect(screen.getByText('2023年')).toHaveStyle({ color: '#FFFFFF' });

    // 3.4 rows rounds to 3, which is already the centre, so nothing is reported.
    scrollTo(3 * h + h * 0.4);
    expect(onChanged).not.toHaveBeenCalled();
    // A single event jumps from row 3 to row 5, so 2025 is reported and 2024, which no event
    // landed on, is not.
    scrollTo(5 * h);
    expect(onChanged.mock.calls).toEqual([[2025]]);
    expect(whiteRows()).toEqual([5]);
    scrollTo(5 * h + 2);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('reports the row it comes back to before its owner has drawn the value before', () => {
    const onChanged = mount(2023);
    // Two scroll events in one frame, as a quick flick there and back delivers them.
    act(() => {
      // Inside one act the owner does not redraw between the events, so selectedValue is still
      // 2023 at the second. The picker compares with the last reported value, 2025, and so reports
      // 2023; comparing with the drawn value would leave the owner at 2025.
      scrollTo(5 * h);
      scrollTo(3 * h);
    });
    expect(onChanged.mock.calls).toEqual([[2025], [2023]]);
    expect(whiteRows()).toEqual([3]);
  });

  it('glides a tapped row to the centre in 500 ms and settles there', async () => {
    const onChanged = mount(2020);
    fireEvent.press(screen.getByTestId('picker.item.3'));
    expect(onChanged).not.toHaveBeenCalled();
    // Half the time of a symmetric easing is about half the way: near row 1.5 of 3, past row 1 but
    // short of the 2.5 at which 2023 becomes the centre.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(250);
    });
    // On its way the wheel reports the rows it passes, not yet the tapped one.
    expect(onChanged).toHaveBeenCalledWith(2021);
    expect(onChanged).not.toHaveBeenCalledWith(2023);
    await act(async () => {
      // 250 + 300 ms goes beyond the 500 ms glide, leaving room for its last frame and the
      // settling scroll.
      await jest.advanceTimersByTimeAsync(300);
    });
    expect(onChanged.mock.calls).toEqual([[2021], [2022], [2023]]);
    expect(whiteRows()).toEqual([3]);
  });

  it('highlights nothing for a value that matches no item, starting at the first row', () => {
    // The search for 1999 gives -1, which is raised to 0. Starting there is no change of centre,
    // so the owner keeps 1999 and hears nothing.
    const onChanged = mount(1999);
    expect(screen.getByTestId('picker.wheel').props.contentOffset).toEqual({ x: 0, y: 0 });
    expect(whiteRows()).toEqual([]);
    expect(screen.getByText('2020年')).toHaveStyle({ color: '#7D7972' });
    expect(onChanged).not.toHaveBeenCalled();
  });
});
