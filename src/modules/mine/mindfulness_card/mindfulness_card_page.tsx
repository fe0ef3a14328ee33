/*
 * Lays out the mindfulness card page: the sentence card, the row for adding the home-screen widget
 * and the subscription card scroll together, with a footnote fixed below them. The page makes sure
 * of its own bindings, so it also works without a route that ran them. It then finds the two
 * controllers, and after mounting starts the first-load flow on the widget's controller.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Get } from '../../../common/get';
import { useMessages } from '../../../l10n/i18n_hub';
import { MindfulnessCardController } from '../../../services/mindfulness_push/mindfulness_card_controller';
import { MindfulnessSubscriptionCard } from '../../../services/mindfulness_push/mindfulness_subscription_card';
import { w } from '../../../theme/screen_metrics';
import { ProfileAppBar } from '../../../widgets/profile/profile_app_bar';
import { ProfileScaffoldWithBg } from '../../../widgets/profile/profile_scaffold';
import { VkText } from '../../../widgets/text/vk_text';
import { openFeedbackPage } from '../../../widgets/toast/feedback_page';
import { MindfulnessCardBinding } from './mindfulness_card_binding';
import { MindfulnessWidgetController } from './mindfulness_widget_controller';
import { usePageOwnedBindings } from './page_owned_bindings';
import { actionRow } from './parts/action_row';
import { MindfulnessWidget } from './parts/mindfulness_widget';

/**
 * Kept outside the component, so the hook receives the same array at every render instead of a new
 * one.
 */
const bindings = [MindfulnessCardBinding];

/** The sentence card, the home-screen widget guide and the reminder subscription. */
export const MindfulnessCardPage = observer(function MindfulnessCardPage() {
  // Must stay above the Get.find calls: without a route this is what registers both controllers.
  usePageOwnedBindings(bindings);
  const t = useMessages().mindCard;
  const widget = Get.find(MindfulnessWidgetController);
  const card = Get.find(MindfulnessCardController);
  // The empty dependency list ties the flow to mounting, not to each render. The controller is
  // looked up again with maybeFind, so the flow is skipped if none is registered by then.
  useEffect(() => {
    // After the first frame, so that the card shows the sentence before its loading texts.
    Get.maybeFind(MindfulnessWidgetController)?.startFirstLoadFlow();
  }, []);
  return (
    <ProfileScaffoldWithBg
      testID="mindCard.page"
      appBar={<ProfileAppBar title={t.title} />}
      bodyInsets={{ left: w(15), right: w(15), top: 0, bottom: 0 }}
      body={
        <View style={styles.body}>
          <ScrollView
            style={styles.scroll}
            contentContainerStyle={{ paddingTop: w(20), paddingBottom: w(16) }}
            showsVerticalScrollIndicator={false}
          >
            <MindfulnessWidget />
            <View style={{ height: w(16) }} />
            <View style={[styles.actionCard, { borderRadius: w(10) }]}>
              {actionRow({
                iconAsset: 'assets/icons/mind_widget_add_desktop.svg',
                label: t.addWidget,
                // The tap does not wait for the controller's promise, and its result is dropped.
                onTap: () => void widget.onAddWidgetTap(),
                showDivider: false,
                testID: 'mindCard.addWidget',
              })}
            </View>
            <View style={{ height: w(16) }} />
            <MindfulnessSubscriptionCard c={card} />
          </ScrollView>
          <View style={{ paddingHorizontal: w(35), paddingBottom: w(60) }}>
            <VkText
              style={[styles.footnote, { fontSize: w(14), lineHeight: w(14) * 1.5 }]}
              testID="mindCard.footnote"
            >
              {t.footnote}
              <VkText style={styles.link} onPress={openFeedbackPage} testID="mindCard.feedback">
                {t.feedback}
              </VkText>
            </VkText>
          </View>
        </View>
      }
    />
  );
});

/**
 * Holds only values that need no scaling, because StyleSheet.create runs once when the module
 * loads. Sizes that use w() are written inline and computed at render, such as the footnote's line
 * height of one and a half times its font size: 21 when w(14) is 14.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  scroll: { flex: 1 },
  actionCard: { backgroundColor: '#2C2C2E' },
  footnote: { color: '#FFFFFF', textAlign: 'center' },
  link: { color: '#4A90E2' },
});
