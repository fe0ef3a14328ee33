/*
 * Lets the user choose a practice length in minutes or in breaths, on two radio cards with a
 * stepper each. The three values form one choice, kept in state for drawing and in a ref for the
 * parent's handle. Card taps and stepper buttons both go through change, which merges the changed
 * field in and reports the whole choice. A limit or an unselected card reaches the buttons as a
 * missing handler, and they derive their disabled look from that.
 */
import { useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { Pressable, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useMessages } from '../../../l10n/i18n_hub';
import type { BreatheTimeMode } from '../../../services/breathe_preferences/breathe_mode';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { MindfulnessSheetCheckBadge } from '../../../widgets/mindfulness_selection_sheet/mindfulness_sheet_check_badge';
import { VkText } from '../../../widgets/text/vk_text';

export interface BreatheTimeChoice {
  timeMode: BreatheTimeMode;
  /**
   * Keeps its value while the practice goes by breaths, so switching back finds it again. The
   * breath count does the same the other way round.
   */
  durationMinutes: number;
  breathCount: number;
}

/** What the sheet's confirm reads of the picker. */
export interface BreatheTimePickerHandle {
  readonly choice: BreatheTimeChoice;
}

/**
 * Both ends are allowed values. The ranges limit the steps only and do not correct a value that
 * comes in from outside.
 */
const minutesRange = { min: 1, max: 15 };
const breathsRange = { min: 1, max: 20 };

/**
 * Practice by minutes or by breaths, each with its stepper. A stored value outside the range shows as
 * it is and offers only the step back into it; the unselected card's stepper is dimmed and inert.
 */
export function BreatheTimePickerBody({
  onChanged,
  ref,
  ...initial
}: BreatheTimeChoice & {
  onChanged: (choice: BreatheTimeChoice) => void;
  ref?: Ref<BreatheTimePickerHandle>;
}) {
  const t = useMessages().breathe;
  // What remains of the props after onChanged and ref is the starting choice. It counts on mount
  // only; later props do not replace what the user has chosen.
  const [choice, setChoice] = useState<BreatheTimeChoice>(initial);
  const current = useRef(initial);
  useImperativeHandle(ref, () => ({
    // Goes through the ref, so it is right straight after a tap, before the next render.
    get choice() {
      return current.current;
    },
  }));
  const change = (changes: Partial<BreatheTimeChoice>) => {
    // Merges into the ref and not into the rendered state, so changes to two different fields
    // before a render both survive. A new object is made each time, so choices reported earlier
    // stay as they were.
    const next = { ...current.current, ...changes };
    current.current = next;
    setChoice(next);
    onChanged(next);
  };
  // Any mode other than duration counts as breaths, so exactly one of the two cards is selected.
  const isDuration = choice.timeMode === 'duration';
  // Each step is offered only while there is room for it. At 15 minutes the plus test is 15 <= 14,
  // so there is no handler; at 1 the minus test is 1 >= 2, with the same result. A stored 20
  // passes the minus test and goes to 19, then down one at a time.
  return (
    <View style={styles.body}>
      <TimeOptionCard
        testID="breathe.time.duration"
        title={t.byDuration}
        selected={isDuration}
        onTap={() => change({ timeMode: 'duration' })}
      >
        <StepperRow
          testID="breathe.time.minutes"
          enabled={isDuration}
          label={t.minutes(choice.durationMinutes)}
          onMinus={
            choice.durationMinutes >= minutesRange.min + 1
              ? () => change({ durationMinutes: choice.durationMinutes - 1 })
              : undefined
          }
          onPlus={
            choice.durationMinutes <= minutesRange.max - 1
              ? () => change({ durationMinutes: choice.durationMinutes + 1 })
              : undefined
          }
        />
      </TimeOptionCard>
      <TimeOptionCard
        testID="breathe.time.breathCount"
        title={t.byBreathCount}
        selected={!isDuration}
        onTap={() => change({ timeMode: 'breathCount' })}
      >
        <StepperRow
          testID="breathe.time.breaths"
          enabled={!isDuration}
          label={t.breaths(choice.breathCount)}
          onMinus={
            choice.breathCount >= breathsRange.min + 1
              ? () => change({ breathCount: choice.breathCount - 1 })
              : undefined
          }
          onPlus={
            choice.breathCount <= breathsRange.max - 1
              ? () => change({ breathCount: choice.breathCount + 1 })
              : undefined
          }
        />
      </TimeOptionCard>
    </View>
  );
}

/**
 * The stepper sits inside the card's own touch area. An active button takes its press for itself,
 * so a step does not also select the card.
 */
function TimeOptionCard({
  title,
  selected,
  onTap,
  children,
  testID,
}: {
  title: string;
  selected: boolean;
  onTap: () => void;
  children: ReactNode;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      aria-checked={selected}
      onPress={onTap}
      style={[styles.card, selected ? styles.cardSelected : null]}
    >
      <VkText style={styles.cardTitle}>{title}</VkText>
      {children}
      <View style={styles.badge}>
        <MindfulnessSheetCheckBadge selected={selected} testID={`${testID}.badge`} />
      </View>
    </Pressable>
  );
}

/**
 * Being unselected cuts off both buttons, whatever handlers came in. They are then announced and
 * drawn as disabled, beyond the dimming of the row.
 */
function StepperRow({
  enabled,
  label,
  onMinus,
  onPlus,
  testID,
}: {
  enabled: boolean;
  label: string;
  /**
   * Undefined means that this step would leave the range.
   */
  onMinus: (() => void) | undefined;
  onPlus: (() => void) | undefined;
  testID: string;
}) {
  // A dimmed row lets its taps through to its card, which they select.
  return (
    <View
      testID={testID}
      style={[styles.stepper, enabled ? null : styles.dimmed]}
      pointerEvents={enabled ? 'auto' : 'none'}
    >
      <StepperButton testID={`${testID}.minus`} icon="remove" onTap={enabled ? onMinus : undefined} />
      <VkText testID={`${testID}.label`} style={styles.stepperLabel}>
        {label}
      </VkText>
      <StepperButton testID={`${testID}.plus`} icon="add" onTap={enabled ? onPlus : undefined} />
    </View>
  );
}

/**
 * Strokes in a 24 by 24 view box. The plus is the minus line with an upright one added.
 */
const iconPaths = { remove: 'M5 12H19', add: 'M5 12H19M12 5V19' };

function StepperButton({
  icon,
  onTap,
  testID,
}: {
  icon: 'remove' | 'add';
  onTap: (() => void) | undefined;
  testID: string;
}) {
  // The handler alone decides, so touch, accessibility state and colours cannot disagree.
  const active = onTap !== undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !active }}
      disabled={!active}
      onPress={onTap}
      style={[styles.stepperButton, active ? styles.buttonActive : styles.buttonDisabled]}
    >
      <Svg width={w(16)} height={w(16)} viewBox="0 0 24 24">
        <Path
          d={iconPaths[icon]}
          stroke={active ? '#1E1E1E' : 'rgba(255, 255, 255, 0.3)'}
          strokeWidth={2.6}
          strokeLinecap="round"
        />
      </Svg>
    </Pressable>
  );
}

/**
 * The radii are half the heights, 20 of 40 for the stepper and 14 of 28 for its buttons, which
 * gives rounded ends and full circles. Change them together.
 */
const styles = scaledStyles(() => ({
  body: { gap: w(10) },
  card: {
    borderRadius: w(16),
    padding: w(14),
    gap: w(12),
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
  },
  cardSelected: { backgroundColor: 'rgba(255, 255, 255, 0.14)' },
  cardTitle: { color: '#FFFFFF', fontSize: w(14), fontWeight: '500' },
  badge: { position: 'absolute', top: w(10), right: w(10) },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: w(20),
    paddingHorizontal: w(8),
    height: w(40),
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
  },
  dimmed: { opacity: 0.45 },
  stepperLabel: { color: '#FFFFFF', fontSize: w(15), textAlign: 'center', flex: 1 },
  stepperButton: {
    width: w(28),
    height: w(28),
    borderRadius: w(14),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonActive: { backgroundColor: '#FFFFFF' },
  buttonDisabled: { backgroundColor: 'rgba(255, 255, 255, 0.25)' },
}));
