/*
 * Draws the summary screen: headings, a scrolling card and a footer with one button. The
 * controller is looked up in the registry, so it must be registered before the page renders. It is
 * handed whole to the card, while the page itself takes from it just the user's otter name and the
 * questionnaire type. Pressing the button passes control to the controller, which decides where to
 * go next; system back is refused meanwhile.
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
import { MakeNameFlowBackground } from '../../../widgets/page_chrome/make_name_flow_background';
import { MakeNameFlowFooter } from '../../../widgets/page_chrome/make_name_flow_footer';
import { readingRegion } from '../../../widgets/layout/reading_region';
import { VkText } from '../../../widgets/text/vk_text';
import { SummaryCard } from './parts/summary_card';
import { QuestionnaireSummaryController } from './summary_controller';

/** After the otter questionnaire: what was noted, and the one way on. */
export const QuestionnaireSummaryPage = observer(function QuestionnaireSummaryPage() {
  const c = Get.find(QuestionnaireSummaryController);
  const t = useMessages().questionnaire;
  const insets = useSafeAreaInsets();
  useSystemBackRefused(true);
  // The fallback uses || and not ??, because a name of spaces trims to an empty string and must
  // also give way to the default: '   ' shows defaultOtterName, ' 团团 ' shows 团团.
  const otterName = c.sessionState.user?.aiName?.trim() || t.defaultOtterName;
  // Neither isLoading nor errorText is read here, so the button stays in place while the load runs
  // and after it fails. Making the footer depend on them could strand the user, as there is no
  // system back.
  return (
    <View style={styles.page} testID="summary.page">
      <MakeNameFlowBackground />
      <View style={[styles.column, { paddingTop: insets.top + w(40) }]}>
        <VkText style={styles.heading}>{t.summaryTitle}</VkText>
        <VkText style={styles.subheading}>{t.summarySubtitle}</VkText>
        <ScrollView
          {...readingRegion(t.summaryTitle)}
          style={styles.scroll}
          contentContainerStyle={styles.scrollBody}
          bounces={false}
          overScrollMode="never"
        >
          <SummaryCard c={c} />
        </ScrollView>
      </View>
      <MakeNameFlowFooter testID="summary.footer">
        <View>
          <VksButton
            text={c.questionnaireType === 'otterInfo' ? t.saveAndReturn : t.startChat}
            onPressed={() => void c.onStartChat()}
            testID="summary.start"
          />
          <VkText style={styles.hint} testID="summary.hint">
            {t.summaryHint(otterName)}
          </VkText>
        </View>
      </MakeNameFlowFooter>
    </View>
  );
});

const styles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: '#0E1A3C' },
  column: { flex: 1, paddingHorizontal: w(27), paddingBottom: w(180) },
  heading: { color: '#FFFFFF', fontSize: w(22), fontWeight: '700', textAlign: 'center' },
  subheading: {
    marginTop: w(10),
    color: 'rgba(255,255,255,0.8)',
    fontSize: w(14),
    textAlign: 'center',
  },
  scroll: { marginTop: w(24) },
  scrollBody: { alignItems: 'center' },
  hint: { marginTop: w(12), color: 'rgba(255,255,255,0.7)', fontSize: w(12), textAlign: 'center' },
}));
