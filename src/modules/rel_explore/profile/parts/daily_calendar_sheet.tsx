/*
 * Lets the user page through months and pick one day within a range. The sheet keeps two separate
 * states, the day picked so far and the month on view, so paging never changes the pick. A tap
 * only moves the pick; the promise gets it when the confirm button passes it to close. The month
 * on view is held as the first of that month, which the grid and the arrow limits both rely on.
 */
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { isSameDay } from '../../../../common/dates';
import { useMessages } from '../../../../l10n/i18n_hub';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { ScreenMetrics, w } from '../../../../theme/screen_metrics';
import { VksButton } from '../../../../widgets/button/vks_button';
import { showBottomSheet } from '../../../../widgets/dialog/dialog_route';
import { VkText } from '../../../../widgets/text/vk_text';
import { addDays } from '../daily_date_window';

/**
 * Both ends belong to the range. Days are compared with them by full timestamp, so first should be
 * a midnight: a first of 15 August at 10:00 would shut out a cell for 15 August at 00:00.
 */
export interface DailyCalendarRange {
  readonly first: Date;
  readonly last: Date;
  /**
   * Opens its month and is the answer if no other day is tapped. It is not checked against first
   * and last, so the caller has to give a day between them.
   */
  readonly initial: Date;
}

/**
 * Dropping the day and time lets two months be compared with < and >.
 */
const monthStart = (date: Date) => new Date(date.getFullYear(), date.getMonth(), 1);
/**
 * Date carries the month over the year: December plus 1 becomes January of the next year. Starting
 * from day 1 also avoids spilling over, as 31 January plus a month would.
 */
const shiftMonth = (month: Date, by: number) => new Date(month.getFullYear(), month.getMonth() + by, 1);

/** The days of the month's grid, Sunday first; null pads the first week. */
function monthCells(month: Date): (Date | null)[] {
  // Day 0 of the next month is the last day of this one, so September 2026 gives 30.
  const days = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  // Needs month to be the first of its month, as getDay then tells how many cells come before it.
  // 1 September 2026 is a Tuesday, getDay 2, so two blanks precede the 30 days.
  const padding: null[] = Array.from({ length: month.getDay() }, () => null);
  return [...padding, ...Array.from({ length: days }, (_, i) => addDays(month, i))];
}

function MonthArrow({
  label,
  glyph,
  enabled,
  onPress,
  testID,
}: {
  label: string;
  glyph: string;
  enabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  // When not enabled the arrow stays in place, faded and without a handler, so the month label
  // does not move.
  return (
    <Pressable
      onPress={enabled ? onPress : undefined}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      hitSlop={w(8)}
      testID={testID}
    >
      <VkText style={[styles.arrow, enabled ? null : styles.off]}>{glyph}</VkText>
    </Pressable>
  );
}

function DailyCalendar({ range, close }: { range: DailyCalendarRange; close: (day?: Date) => void }) {
  const t = useMessages().relExploreProfile;
  const [pending, setPending] = useState(range.initial);
  const [month, setMonth] = useState(() => monthStart(range.initial));
  // The arrows stop at the months holding the range's ends. For 15 August to 17 September,
  // September can go back but not forward, since its start is not below the start of last's month.
  const cells = monthCells(month);
  return (
    <View
      style={[styles.panel, { paddingBottom: ScreenMetrics.insets.bottom + w(16) }]}
      testID="rel_profile.calendar"
    >
      <VkText style={styles.title}>{t.calendarTitle}</VkText>
      <View style={styles.calendar}>
        <View style={styles.monthRow}>
          <MonthArrow
            label={t.previousMonth}
            glyph="‹"
            enabled={month > monthStart(range.first)}
            onPress={() => setMonth(shiftMonth(month, -1))}
            testID="rel_profile.calendar.previous"
          />
          <VkText style={styles.month} testID="rel_profile.calendar.month">
            {t.monthLabel(month.getFullYear(), month.getMonth() + 1)}
          </VkText>
          <MonthArrow
            label={t.nextMonth}
            glyph="›"
            enabled={month < monthStart(range.last)}
            onPress={() => setMonth(shiftMonth(month, 1))}
            testID="rel_profile.calendar.next"
          />
        </View>
        <View style={styles.grid}>
          {t.weekdays.map((day, i) => (
            <VkText key={`weekday_${i}`} style={[styles.cell, styles.weekday]}>
              {day}
            </VkText>
          ))}
          {cells.map((day, i) => {
            // The prefix keeps these keys apart from the day cells, whose keys are plain day
            // numbers.
            if (!day) return <View key={`pad_${i}`} style={styles.cell} />;
            // Days outside the range are still drawn, faded and without a handler, so the grid
            // keeps its shape.
            const inRange = day >= range.first && day <= range.last;
            // Compared by calendar day, so an initial date that carries a time still marks its
            // cell.
            const picked = isSameDay(day, pending);
            return (
              <Pressable
                key={day.getDate()}
                onPress={inRange ? () => setPending(day) : undefined}
                accessibilityRole="button"
                accessibilityState={{ disabled: !inRange, selected: picked }}
                style={[styles.cell, picked ? styles.picked : null]}
                testID={`rel_profile.calendar.day.${day.getDate()}`}
              >
                <VkText
                  style={[styles.dayText, picked ? styles.pickedText : null, inRange ? null : styles.off]}
                >
                  {String(day.getDate())}
                </VkText>
              </Pressable>
            );
          })}
        </View>
      </View>
      <VksButton text={t.confirm} onPressed={() => close(pending)} testID="rel_profile.calendar.confirm" />
    </View>
  );
}

/** The month calendar of the daily tab: "确认" gives the day picked last, any other close nothing. */
export function openDailyCalendarSheet(range: DailyCalendarRange): Promise<Date | undefined> {
  // Only the confirm button calls close with a day; a tap on the barrier or a drag passes none,
  // and the promise gives undefined.
  return showBottomSheet<Date>((close) => <DailyCalendar range={range} close={close} />, {
    barrierDismissible: true,
    dismissibleByDrag: true,
    closeMs: 250,
  });
}

/**
 * The calendar's fixed 320 is the month row of 40, the weekday row of 40 and six weeks of 40.
 * August 2026 needs all six, with 6 blanks and 31 days making 37 cells; shorter months leave space
 * below, so the sheet does not change height while paging.
 */
const styles = scaledStyles(() => ({
  panel: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: w(20),
    borderTopRightRadius: w(20),
    paddingTop: w(16),
    paddingHorizontal: w(16),
  },
  title: { fontSize: w(17), fontWeight: '600', color: '#1F1F1F', textAlign: 'center' },
  calendar: { height: w(320), marginTop: w(8) },
  monthRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: w(12),
    height: w(40),
  },
  month: { fontSize: w(15), fontWeight: '600', color: '#1F1F1F' },
  arrow: { fontSize: w(24), color: '#1F1F1F', paddingHorizontal: w(8) },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / 7}%`, height: w(40), alignItems: 'center', justifyContent: 'center' },
  weekday: { fontSize: w(12), color: '#9A9A9A', textAlign: 'center', lineHeight: w(40) },
  dayText: { fontSize: w(15), color: '#1F1F1F' },
  picked: { backgroundColor: '#29427C', borderRadius: w(20) },
  pickedText: { color: '#FFFFFF', fontWeight: '600' },
  off: { color: '#CFCFCF' },
}));
