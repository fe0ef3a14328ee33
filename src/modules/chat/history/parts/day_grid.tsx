/*
 * Lays out a month as one wrapping row of equal cells, with the weekday titles as its first line.
 * A cell's column follows only from its place in the sequence, so the blanks before the first day
 * must take up the same room as real days. Taps travel up through `onTap`, and only from days that
 * have messages.
 */
import { Pressable, View } from 'react-native';

import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { VkImage } from '../../../../widgets/image/vk_image';
import { VkText } from '../../../../widgets/text/vk_text';
import type { DayItem } from '../month_calendar';

const todayPicture = require('../../../../../assets/images/chat_search_date_current.png');
const activePicture = require('../../../../../assets/images/chat_search_date_active.png');
const cellWidth = 40;
const cellHeight = 47;
const columnGap = 10;
const rowGap = 3;
/**
 * Seven cells and the six gaps between them: 40 * 7 + 10 * 6 = 340 before scaling. An eighth item
 * no longer fits, and that is what starts the next row.
 */
export const gridWidth = cellWidth * 7 + columnGap * 6;

function DayCell({ cell, onTap }: { cell: DayItem; onTap: (cell: DayItem) => void }) {
  // A blank is a plain view of full cell size: it can't be pressed, yet it pushes day 1 under its
  // weekday.
  if (cell.day === 0) return <View style={styles.cell} />;
  // Today's picture wins over the message mark. A today with messages still takes taps, since
  // `disabled` looks at `hasMessage` alone.
  const picture = cell.isToday ? todayPicture : cell.hasMessage ? activePicture : null;
  return (
    <Pressable
      style={styles.cell}
      disabled={!cell.hasMessage}
      onPress={() => onTap(cell)}
      accessibilityRole={cell.hasMessage ? 'button' : undefined}
      accessibilityState={{ disabled: !cell.hasMessage, selected: cell.isToday }}
      testID={`chat_date.day.${cell.day}`}
    >
      {picture !== null ? (
        <View
          style={cell.isToday ? styles.todayPicture : styles.activePicture}
          testID={cell.isToday ? 'chat_date.today' : 'chat_date.marked'}
        >
          <VkImage source={picture} style={styles.fill} contentFit="contain" accessibilityLabel="" />
        </View>
      ) : null}
      <VkText style={[styles.day, cell.hasMessage ? styles.dayWithMessages : styles.dayWithout]}>
        {String(cell.day)}
      </VkText>
    </Pressable>
  );
}

/** The weekday titles over the days of the month, seven to a row. */
export function DayGrid(props: {
  /**
   * The titles serve as React keys, so they must differ from one another, and they must start on
   * the same weekday the cells were built for.
   */
  weekdays: readonly string[];
  cells: readonly DayItem[];
  onTap: (cell: DayItem) => void;
}) {
  // Blanks share day 0 and are keyed by position; real days are keyed by their number.
  return (
    <View style={styles.grid} testID="chat_date.grid">
      {props.weekdays.map((title) => (
        <VkText key={title} style={styles.weekday} testID="chat_date.weekday">
          {title}
        </VkText>
      ))}
      {props.cells.map((cell, i) => (
        <DayCell key={cell.day === 0 ? `blank_${i}` : cell.day} cell={cell} onTap={props.onTap} />
      ))}
    </View>
  );
}

/**
 * The day number is centred in the upper 40 of the cell's 47 units. The message mark covers just
 * that part, while today's picture is 47 high and reaches the bottom.
 */
const styles = scaledStyles(() => ({
  grid: {
    width: w(gridWidth),
    alignSelf: 'center',
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: w(columnGap),
    rowGap: w(rowGap),
  },
  weekday: {
    width: w(cellWidth),
    marginBottom: w(8),
    color: '#FFFFFF',
    fontSize: w(14),
    fontWeight: '700',
    textAlign: 'center',
  },
  cell: { width: w(cellWidth), height: w(cellHeight), alignItems: 'center' },
  todayPicture: { position: 'absolute', left: 0, right: 0, bottom: 0, height: w(cellHeight) },
  activePicture: { position: 'absolute', left: 0, right: 0, top: 0, height: w(cellWidth) },
  fill: { flex: 1 },
  day: { height: w(cellWidth), lineHeight: w(cellWidth), fontSize: w(15), textAlign: 'center' },
  dayWithMessages: { color: '#FFFFFF', fontWeight: '600' },
  dayWithout: { color: '#8A8A8A', fontWeight: '400' },
}));
