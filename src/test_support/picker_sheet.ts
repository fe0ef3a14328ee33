import { fireEvent, screen } from '@testing-library/react-native';

import { ScrollPicker } from '../widgets/picker/scroll_picker';

const h = () => ScrollPicker.itemHeight;

/** Lays a wheel of the open sheet out, so that it draws its rows; a rebuilt wheel needs it again. */
export function laidOut(column: number): void {
  fireEvent(screen.getByTestId(`picker.column.${column}`), 'layout', {
    nativeEvent: { layout: { width: 120, height: 220 } },
  });
}

/** Scrolls a wheel until the given row, whole or in part, is in the centre. */
export function turn(column: number, row: number): void {
  laidOut(column);
  fireEvent.scroll(screen.getByTestId(`picker.column.${column}.wheel`), {
    nativeEvent: { contentOffset: { x: 0, y: row * h() } },
  });
}

/** All the labels of a wheel (it draws only those near its centre), and the row it stands on. */
export function wheel(column: number): { rows: string[]; at: number } {
  const picker = screen
    .UNSAFE_getAllByType(ScrollPicker)
    .find((p) => p.props.testID === `picker.column.${column}`);
  if (!picker) throw new Error(`no wheel ${column}`);
  const items = picker.props.items as { label: string }[];
  return { rows: items.map((i) => i.label), at: picker.props.selectedValue as number };
}

/** The row a wheel was opened or rebuilt on. */
export function startRow(column: number): number {
  laidOut(column);
  return screen.getByTestId(`picker.column.${column}.wheel`).props.contentOffset.y / h();
}
