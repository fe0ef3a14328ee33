/*
 * Draws seven tappable days between two side controls, taking the window's start and the chosen
 * day from the host and keeping no state of its own. Taps, control presses and swipes all go back
 * through the host; as an observer, the strip redraws when observable values it read from the host
 * change. At the lower limit the left control opens the calendar instead of stepping back, and at
 * the upper limit the right one is faded and disabled.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { PanResponder, Pressable, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { VkText } from '../../../../widgets/text/vk_text';
import { addDays } from '../daily_date_window';
import { dateLabel, isSameDay, swipeShift } from './daily_date_label';

/** What the strip reads of and asks of the profile. */
export interface DailyDateStripHost {
  readonly dateWindowStart: Date;
  readonly selectedDate: Date;
  /**
   * True swaps the step back for the calendar button; the swipe rule is given it too.
   */
  readonly isDateWindowAtMin: boolean;
  readonly isDateWindowAtMax: boolean;
  /**
   * Negative goes back: the controls pass -1 and 1, a swipe whatever shift its speed and the two
   * limits yield.
   */
  shiftDateWindow(days: number): void;
  onDateTap(date: Date): void;
  openDailyCalendar(): Promise<void>;
}

const blue = '#2F5FD0';
const lightBlue = '#E3ECFF';
const grey = '#8C93A3';
const windowDays = 7;

function Chevron({ left }: { left: boolean }) {
  return (
    <Svg width={w(18)} height={w(18)} viewBox="0 0 24 24">
      <Path
        d={left ? 'M15 5l-7 7 7 7' : 'M9 5l7 7-7 7'}
        stroke={grey}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

function CalendarIcon() {
  return (
    <Svg width={w(18)} height={w(18)} viewBox="0 0 24 24">
      <Rect x={3.5} y={5} width={17} height={15} rx={2.5} stroke={grey} strokeWidth={1.8} fill="none" />
      <Path d="M3.5 10h17M8 3v4M16 3v4" stroke={grey} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** Seven days from the window's start, a control on each side; a quick swipe moves the window. */
export const DailyDateStrip = observer(function DailyDateStrip({ host }: { host: DailyDateStripHost }) {
  // Built once for each host, as a new responder in the middle of a drag would lose the gesture's
  // state. The handlers read the host when they run, so a window moved since then is judged by its
  // present limits.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch only after more than 10 points, mostly sideways, so that taps still
        // reach the days: 12 across and 5 down is claimed, 12 across and 20 down is not.
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
        // Speed at release decides, not distance: 0.5 points a millisecond is passed on as 500 a
        // second.
        onPanResponderRelease: (_e, g) => {
          // The responder measures in points a millisecond.
          const shift = swipeShift(g.vx * 1000, host.isDateWindowAtMin, host.isDateWindowAtMax);
          if (shift !== 0) host.shiftDateWindow(shift);
        },
      }),
    [host],
  );
  // One moment serves all the labels of a render, so they cannot disagree about the current day.
  const now = new Date();
  const days = Array.from({ length: windowDays }, (_, i) => addDays(host.dateWindowStart, i));
  // Read while rendering, so that the observer tracks both limits; the reads inside the swipe
  // handlers are not tracked.
  const atMin = host.isDateWindowAtMin;
  const atMax = host.isDateWindowAtMax;
  return (
    <View style={styles.row} {...swipe.panHandlers} testID="rel_daily.dates">
      {atMin ? (
        <Pressable
          onPress={() => void host.openDailyCalendar()}
          accessibilityRole="button"
          style={styles.control}
          testID="rel_daily.dates.calendar"
        >
          <CalendarIcon />
        </Pressable>
      ) : (
        <Pressable
          onPress={() => host.shiftDateWindow(-1)}
          accessibilityRole="button"
          style={styles.control}
          testID="rel_daily.dates.previous"
        >
          <Chevron left />
        </Pressable>
      )}
      <View style={styles.days}>
        {days.map((day, i) => {
          // Separate Date objects are never equal under ===, so the days are compared by value.
          // With the chosen date outside the window, no cell is marked.
          const selected = isSameDay(day, host.selectedDate);
          return (
            <Pressable
              key={day.getTime()}
              onPress={() => host.onDateTap(day)}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              style={[styles.cell, selected ? styles.cellSelected : null]}
              testID={`rel_daily.date.${i}`}
            >
              <VkText style={[styles.label, selected ? styles.textSelected : null]}>
                {dateLabel(day, now)}
              </VkText>
              <VkText style={[styles.dayOfMonth, selected ? styles.textSelected : null]}>
                {String(day.getDate())}
              </VkText>
            </Pressable>
          );
        })}
      </View>
      <Pressable
        onPress={atMax ? undefined : () => host.shiftDateWindow(1)}
        disabled={atMax}
        accessibilityRole="button"
        accessibilityState={{ disabled: atMax }}
        style={[styles.control, atMax ? styles.faded : null]}
        testID="rel_daily.dates.next"
      >
        <Chevron left={false} />
      </Pressable>
    </View>
  );
});

/**
 * The controls are as high as the cells, 51, and the days spread over the width left between them.
 */
const styles = scaledStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(6), paddingVertical: w(10) },
  control: { width: w(28), height: w(51), alignItems: 'center', justifyContent: 'center' },
  faded: { opacity: 0.3 },
  days: { flex: 1, flexDirection: 'row', justifyContent: 'space-between' },
  cell: {
    width: w(40),
    height: w(51),
    borderRadius: w(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellSelected: { backgroundColor: lightBlue },
  label: { fontSize: w(12), color: grey },
  dayOfMonth: { marginTop: w(4), fontSize: w(16), fontWeight: '600', color: grey },
  textSelected: { color: blue },
}));
