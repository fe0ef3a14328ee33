/*
 * Draws the panel for choosing how many reminders to get. The count belongs to the caller: the row
 * receives it with its limits, reports taps through two callbacks and changes nothing itself. Both
 * buttons are one component, which draws its own symbol and takes its colours from the same
 * palette as the panel.
 */
import { Pressable, View } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { useMessages } from '../../l10n/i18n_hub';
import { scaledStyles } from '../../theme/scaled_styles';
import { w } from '../../theme/screen_metrics';
import { VkText } from '../text/vk_text';
import { pushPanelColors } from './push_panel_colors';

export interface MindfulnessPushQuantityRowProps {
  value: number;
  onDecrease: () => void;
  onIncrease: () => void;
  /**
   * Both limits can be reached: minus works while the value is above `min`, plus while it is below
   * `max`. With 1 and 10, a value of 10 switches off plus alone.
   */
  min: number;
  max: number;
  /**
   * Picks the palette for the panel, its texts and the button backgrounds; the symbols on the
   * buttons are white either way.
   */
  darkStyle: boolean;
}

function StepperButton({
  icon,
  enabled,
  onTap,
  darkStyle,
  testID,
}: {
  /**
   * Decides the upright stroke and the spoken label, but not what a tap does: that is up to
   * `onTap`.
   */
  icon: 'minus' | 'plus';
  enabled: boolean;
  onTap: () => void;
  darkStyle: boolean;
  testID: string;
}) {
  const colors = pushPanelColors(darkStyle);
  const readerLabels = useMessages().readerLabels;
  const size = w(28);
  const arm = w(6);
  // Before scaling, the button is 28 wide, so the centre is 14 and an arm of 6 draws each stroke
  // from 8 to 20.
  const centre = size / 2;
  // At its limit the button ignores presses, changes its background and also reports itself as
  // disabled to screen readers.
  return (
    <Pressable
      onPress={enabled ? onTap : undefined}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      accessibilityLabel={icon === 'plus' ? readerLabels.increase : readerLabels.decrease}
      hitSlop={w(6)}
      style={[
        styles.stepper,
        { width: size, height: size, backgroundColor: enabled ? colors.stepper : colors.stepperOff },
      ]}
      testID={testID}
    >
      <Svg width={size} height={size}>
        <Line x1={centre - arm} y1={centre} x2={centre + arm} y2={centre} stroke="#FFFFFF" strokeWidth={2} />
        {icon === 'plus' ? (
          <Line
            x1={centre}
            y1={centre - arm}
            x2={centre}
            y2={centre + arm}
            stroke="#FFFFFF"
            strokeWidth={2}
          />
        ) : null}
      </Svg>
    </Pressable>
  );
}

/** How many reminders a day: the count between a minus and a plus, each greyed at its limit. */
export function MindfulnessPushQuantityRow({
  value,
  onDecrease,
  onIncrease,
  min,
  max,
  darkStyle,
}: MindfulnessPushQuantityRowProps) {
  const t = useMessages().mindfulnessPush;
  const colors = pushPanelColors(darkStyle);
  // The value is shown as given, without clamping. A 12 with a maximum of 10 would read as 12,
  // with plus off and minus still working.
  return (
    <View style={[styles.panel, { backgroundColor: colors.panel }]} testID="mindfulnessPush.quantity">
      <VkText style={[styles.label, { color: colors.text }]}>{t.quantity}</VkText>
      <View style={styles.controls}>
        <StepperButton
          icon="minus"
          enabled={value > min}
          onTap={onDecrease}
          darkStyle={darkStyle}
          testID="mindfulnessPush.quantity.minus"
        />
        <VkText style={[styles.value, { color: colors.text }]} testID="mindfulnessPush.quantity.value">
          {t.quantityValue(value)}
        </VkText>
        <StepperButton
          icon="plus"
          enabled={value < max}
          onTap={onIncrease}
          darkStyle={darkStyle}
          testID="mindfulnessPush.quantity.plus"
        />
      </View>
    </View>
  );
}

/**
 * The minimum width of the count helps to keep the minus button in place when the text gets
 * longer, as from 9 to 10. The stepper's radius of 14 is half the button's 28, which makes it
 * round.
 */
const styles = scaledStyles(() => ({
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: w(16),
    paddingHorizontal: w(18),
    height: w(60),
  },
  label: { fontSize: w(16), fontWeight: '500' },
  controls: { flexDirection: 'row', alignItems: 'center', gap: w(14) },
  value: { minWidth: w(40), fontSize: w(16), fontWeight: '600', textAlign: 'center' },
  stepper: { borderRadius: w(14), alignItems: 'center', justifyContent: 'center' },
}));
