/*
 * Draws the reminder setup from an observed controller and sends each tap back to it. The
 * controller owns the quantity, the two times and the submitting flag; the page keeps no state of
 * its own, so a change shows when MobX renders it again. Times take a detour through an awaited
 * picker before they reach the controller.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Get } from '../../../common/get';
import { useMessages } from '../../../l10n/i18n_hub';
import { useSystemBackRefused } from '../../../navigation/use_system_back_refused';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { VksButton } from '../../../widgets/button/vks_button';
import { MindfulnessPushHeaderSection } from '../../../widgets/mindfulness_push/mindfulness_push_header_section';
import { MindfulnessPushQuantityRow } from '../../../widgets/mindfulness_push/mindfulness_push_quantity_row';
import { MindfulnessPushTimeRangeCard } from '../../../widgets/mindfulness_push/mindfulness_push_time_range_card';
import { showMindfulnessPushTimePicker } from '../../../widgets/mindfulness_push/mindfulness_push_time_picker';
import { MakeNameFlowBackground } from '../../../widgets/page_chrome/make_name_flow_background';
import { MakeNameFlowFooter } from '../../../widgets/page_chrome/make_name_flow_footer';
import { MakeNameNavBar } from '../../../widgets/page_chrome/make_name_nav_bar';
import { QuestionnairePushSetupController } from './push_setup_controller';

/** How many mindfulness reminders a day and when; left only by its two actions. */
export const QuestionnairePushSetupPage = observer(function QuestionnairePushSetupPage() {
  const c = Get.find(QuestionnairePushSetupController);
  const t = useMessages().questionnaire;
  const insets = useSafeAreaInsets();
  // Refused in every state, in line with the nav bar below, which is drawn without a back button.
  useSystemBackRefused(true);
  // The picker opens at the current start time. An undefined result leaves that time as it was, so
  // only a real choice is written.
  const pickStart = async () => {
    const time = await showMindfulnessPushTimePicker(c.startTime);
    if (time !== undefined) c.updateStartTime(time);
  };
  // Same path for the end time. Neither handler compares the two times, so a start later than the
  // end passes through here as picked.
  const pickEnd = async () => {
    const time = await showMindfulnessPushTimePicker(c.endTime);
    if (time !== undefined) c.updateEndTime(time);
  };
  // While a save runs, both footer actions lose their handlers and the skip link its text, which
  // matches the guard in the controller's save. The row's min 1 and max 10 repeat the controller's
  // limits, so a change to one needs the other.
  return (
    <View style={styles.page} testID="pushSetup.page">
      <MakeNameFlowBackground />
      <View style={{ paddingTop: insets.top }}>
        <MakeNameNavBar showBack={false} testID="pushSetup.navBar" />
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <MindfulnessPushHeaderSection compact={false} animateImages />
        <MindfulnessPushQuantityRow
          value={c.quantity}
          onDecrease={() => c.decreaseQuantity()}
          onIncrease={() => c.increaseQuantity()}
          min={1}
          max={10}
          darkStyle={false}
        />
        <View style={styles.gap} />
        <MindfulnessPushTimeRangeCard
          startTime={c.startTime}
          endTime={c.endTime}
          onStartTap={() => void pickStart()}
          onEndTap={() => void pickEnd()}
          darkStyle={false}
        />
      </ScrollView>
      <MakeNameFlowFooter
        firstLinkText={c.isSubmitting ? undefined : t.pushSkip}
        onFirstLinkTap={c.isSubmitting ? undefined : () => void c.onSkip()}
        testID="pushSetup.footer"
      >
        <VksButton
          text={t.pushContinue}
          onPressed={c.isSubmitting ? undefined : () => void c.onContinue()}
          testID="pushSetup.continue"
        />
      </MakeNameFlowFooter>
    </View>
  );
});

const styles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: '#0E1A3C' },
  // Room under the last row for the footer that stands over the page's foot, on a short screen too.
  body: { paddingHorizontal: w(15), paddingTop: w(36), paddingBottom: w(200) },
  gap: { height: w(12) },
}));
