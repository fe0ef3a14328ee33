/*
 * Draws the card with generated rows and reads each row's flattened style back, so the checks hold
 * however the component stacks its style array.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { w } from '../../theme/screen_metrics';
import { ListWarp, type ListItem } from './list_warp';

const rowStyle = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * `extra` is spread last and so wins over the defaults; it goes to each row alike, which is why
 * two rows share one `onTap`.
 */
const items = (n: number, extra: Partial<ListItem> = {}): ListItem[] =>
  Array.from({ length: n }, (_, i) => ({
    title: `row ${i}`,
    showArrow: false,
    testID: `row.${i}`,
    ...extra,
  }));

it.each([
  [1, [false]],
  [3, [true, true, false]],
])('%i rows draw a hairline under all but the last', (n, lines) => {
  render(<ListWarp items={items(n)} />);
  expect(lines.map((_, i) => (rowStyle(`row.${i}`).borderBottomWidth ?? 0) > 0)).toEqual(lines);
});

it.each([
  [undefined, 19],
  [10, 10],
])('a row with vertical padding %j has %i design points above and below', (verticalPadding, expected) => {
  // An explicit `undefined` still reaches the component's `??` and gives 19.
  render(<ListWarp items={items(1, { verticalPadding })} />);
  expect(rowStyle('row.0').paddingVertical).toBeCloseTo(w(expected), 5);
});

it('a tap anywhere on a row runs its action', () => {
  const onTap = jest.fn();
  render(<ListWarp items={items(2, { onTap })} />);
  fireEvent.press(screen.getByTestId('row.1'));
  expect(onTap).toHaveBeenCalledTimes(1);
});
