/*
 * Draws one month of the stored conversation as a grid of days below a button that names the
 * month. The button opens the month picker with the same controller, and a tapped day goes back to
 * it through onDayTap. Label and grid read the confirmed month, not the wheels' position, so they
 * change only after the picker's confirm; the marks follow when the new count arrives.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Get } from '../../../common/get';
import { useMessages } from '../../../l10n/i18n_hub';
import { scaledStyles } from '../../../theme/scaled_styles';
import { ScreenMetrics, w } from '../../../theme/screen_metrics';
import { VkAppBar } from '../../../widgets/page_chrome/vk_app_bar';
import { OtterBackdrop } from '../../../widgets/profile/otter_backdrop';
import { VkText } from '../../../widgets/text/vk_text';
import { ChatSearchByDateController } from './chat_search_date_controller';
import { twoDigits } from './local_calendar';
import { DayGrid } from './parts/day_grid';
import { showMonthPicker } from './parts/month_picker_sheet';

/**
 * The stroke goes from (2,4) down to (6,8) and up to (10,4) in a box of 12 by 12.
 */
function DownArrow() {
  return (
    <Svg width={w(12)} height={w(12)} viewBox="0 0 12 12">
      <Path d="M2 4l4 4 4-4" stroke="#FFFFFF" strokeWidth={1.6} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** The calendar of the stored conversation, a month at a time. */
export const ChatSearchByDatePage = observer(function ChatSearchByDatePage() {
  // Looked up by its class, so the binding must have put the controller in place before this
  // renders.
  const c = Get.find(ChatSearchByDateController);
  const t = useMessages().chatHistory;
  return (
    <OtterBackdrop testID="chat_date.page">
      <View style={styles.shade} />
      <View style={{ height: ScreenMetrics.insets.top }} />
      <VkAppBar title={t.dateTitle} backgroundColor="transparent" elevation={0} testID="chat_date.appbar" />
      <Pressable
        style={styles.monthButton}
        onPress={() => showMonthPicker(c)}
        accessibilityRole="button"
        testID="chat_date.month"
      >
        <VkText style={styles.monthLabel} testID="chat_date.month.label">
          {t.monthLabel(c.selectedYear, twoDigits(c.selectedMonth))}
        </VkText>
        <DownArrow />
      </Pressable>
      <DayGrid weekdays={t.weekdays} cells={c.dayListByWeek} onTap={(cell) => c.onDayTap(cell)} />
    </OtterBackdrop>
  );
});

/**
 * The shade comes first among the page's children, so it darkens the backdrop and leaves the bar,
 * button and days above it undimmed.
 */
const styles = scaledStyles(() => ({
  shade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  monthButton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: w(6),
    paddingVertical: w(12),
    paddingHorizontal: w(16),
    marginBottom: w(8),
  },
  monthLabel: { color: '#FFFFFF', fontSize: w(18), fontWeight: '600' },
}));
