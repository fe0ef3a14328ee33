/*
 * Shows two wheels, year and month, in a bottom sheet that keeps no state of its own. Each turn
 * goes straight to the controller, and the sheet draws again from the controller's lists and
 * selected values. A wheel is replaced by a fresh one when its key changes, which is how it takes
 * up a new list and starting place. Confirming tells the controller to act and then closes the
 * sheet; cancelling only closes it.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useMessages } from '../../../../l10n/i18n_hub';
import { Haptics } from '../../../../platform/haptics/haptics';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { VksButton } from '../../../../widgets/button/vks_button';
import { VksButtonType } from '../../../../widgets/button/vks_button_style';
import { showBottomSheet } from '../../../../widgets/dialog/dialog_route';
import { VkImage } from '../../../../widgets/image/vk_image';
import { ScrollPicker } from '../../../../widgets/picker/scroll_picker';
import { VkText } from '../../../../widgets/text/vk_text';
import type { ChatSearchByDateController } from '../chat_search_date_controller';

/**
 * Drawn as the first child and stretched over the whole row, so it lies beneath both wheels and
 * takes no width from them.
 */
const wheelsPicture = require('../../../../../assets/images/chat_search_month_bg.png');

/**
 * The controller stays the same object while its values change, so a plain component would have no
 * new prop to redraw for. `observer` redraws when observable values read here change.
 */
const MonthPickerSheet = observer(function MonthPickerSheet(props: {
  c: ChatSearchByDateController;
  onClose: () => void;
}) {
  // The values are read through `c` during the render itself, which is what lets MobX track them.
  const { c } = props;
  const t = useMessages().chatHistory;
  const readerLabels = useMessages().readerLabels;
  return (
    <View style={styles.sheet} testID="chat_date.sheet">
      <VkText style={styles.title}>{t.selectMonth}</VkText>
      <View style={styles.divider} />
      <View style={styles.wheels}>
        <VkImage
          source={wheelsPicture}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          accessibilityLabel=""
        />
        <ScrollPicker<number>
          // A new range is a new wheel, started at the year the wheels hold.
          key={`years_${String(c.rangeLoaded)}`}
          items={c.yearList}
          selectedValue={c.pickerYear}
          onChanged={(year) => {
            Haptics.lightImpact();
            // The year is handed over at once, not on confirm. When `pickerYear` goes from 2025 to
            // 2024, the month wheel's key goes from `months_2025_true` to `months_2024_true` and
            // React mounts a new wheel with that year's months.
            c.onYearChanged(year);
          }}
          label={readerLabels.year}
          testID="chat_date.years"
        />
        <ScrollPicker<number>
          // Another year offers other months: the wheel starts again at the month it keeps.
          key={`months_${c.pickerYear}_${String(c.rangeLoaded)}`}
          items={c.monthList}
          selectedValue={c.pickerMonth}
          onChanged={(month) => {
            Haptics.lightImpact();
            // The month is in neither key, so turning this wheel replaces neither of them.
            c.onMonthChanged(month);
          }}
          label={readerLabels.month}
          testID="chat_date.months"
        />
      </View>
      <View style={styles.buttons}>
        <VksButton
          text={t.cancel}
          type={VksButtonType.info}
          style={styles.button}
          onPressed={props.onClose}
          testID="chat_date.sheet.cancel"
        />
        <VksButton
          text={t.confirm}
          style={styles.button}
          onPressed={() => {
            // Takes no arguments, because the turned year and month have already reached the
            // controller through `onChanged`. It runs before the sheet is told to close.
            c.confirmPicker();
            props.onClose();
          }}
          testID="chat_date.sheet.confirm"
        />
      </View>
    </View>
  );
});

/** The sheet of year and month wheels; the wheels keep where they were turned to, even on cancel. */
export function showMonthPicker(c: ChatSearchByDateController): void {
  // The result is dropped, so callers go on without waiting for the sheet to close.
  void showBottomSheet((close) => <MonthPickerSheet c={c} onClose={() => close()} />);
}

const styles = scaledStyles(() => ({
  sheet: {
    height: w(400),
    borderTopLeftRadius: w(20),
    borderTopRightRadius: w(20),
    backgroundColor: '#1B2830',
    overflow: 'hidden',
  },
  title: {
    paddingVertical: w(16),
    color: '#FFFFFF',
    fontSize: w(17),
    fontWeight: '600',
    textAlign: 'center',
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255,255,255,0.15)' },
  wheels: { flex: 1, flexDirection: 'row' },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: w(20),
    paddingTop: w(12),
    paddingBottom: w(28),
  },
  button: { width: w(140) },
}));
