/*
 * Draws the onboarding step where the user picks topics, with UrgentTopicController holding all
 * the state. The page shows one of three bodies, a spinner, a retry text or the topic list,
 * depending on the controller's loading and failed flags. In the list, chosen groups are drawn as
 * expanded blocks above a grid of the remaining ones, and a press goes to the controller, whose
 * change redraws the observers. The start button lies outside the body and hands over to the
 * controller to open the chat.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Get } from '../../../common/get';
import { useMessages } from '../../../l10n/i18n_hub';
import { VkRoute } from '../../../navigation/vk_route';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { VksButton } from '../../../widgets/button/vks_button';
import { VksButtonType } from '../../../widgets/button/vks_button_style';
import { VkImage } from '../../../widgets/image/vk_image';
import { MakeNameNavBar } from '../../../widgets/page_chrome/make_name_nav_bar';
import { VkText } from '../../../widgets/text/vk_text';
import { ChipGrid } from './parts/chip_grid';
import { SelectedGroupBlock } from './parts/selected_group_block';
import { UrgentTopicController } from './urgent_topic_controller';

const background = require('../../../../assets/images/onboarding_bg.png');
/** How far along the onboarding this page stands, in per cent. */
const onboardingProgress = 13;

/**
 * Being an observer of its own, the list follows the controller's groups directly. It is mounted
 * only when loading has ended without failure, so it needs no empty or error state.
 */
const TopicBody = observer(function TopicBody({ c }: { c: UrgentTopicController }) {
  const t = useMessages().urgentOnboarding;
  // Groups in this list are by definition not chosen, which is why the grid's isSelected is
  // constantly false. Once every group is chosen the grid is left out altogether.
  const unselected = c.unselectedGroups;
  return (
    <View style={styles.flex}>
      <VkText style={styles.title} testID="urgentTopic.title">
        {t.topicTitle}
      </VkText>
      {c.isMultiple ? (
        <VkText style={styles.multiple} testID="urgentTopic.multiple">
          {t.multipleChoice}
        </VkText>
      ) : null}
      <ScrollView style={styles.flex} contentContainerStyle={styles.list} testID="urgentTopic.list">
        {c.selectedGroups.map((group) => (
          <SelectedGroupBlock key={group.code} controller={c} group={group} />
        ))}
        {unselected.length > 0 ? (
          <ChipGrid
            items={unselected}
            height={55}
            isSelected={() => false}
            onPress={(group) => c.toggleGroup(group.code)}
            testIdOf={(group) => `urgentTopic.group.${group.code}`}
          />
        ) : null}
      </ScrollView>
    </View>
  );
});

/** Which topics weigh on the user today; the choice opens the chat with an opening message. */
export const UrgentTopicPage = observer(function UrgentTopicPage() {
  // The controller must be registered before the page renders; the route pairs the page with the
  // binding for that.
  const c = Get.find(UrgentTopicController);
  const t = useMessages().urgentOnboarding;
  // The insets are applied to the bar, the body and the button separately, so the background image
  // can still fill the screen to its edges.
  const insets = useSafeAreaInsets();
  // Loading is tested before failure, so the spinner wins if both flags are set.
  let body;
  if (c.isLoading) {
    body = (
      <View style={styles.centred} testID="urgentTopic.loading">
        <ActivityIndicator color="#FFFFFF" />
      </View>
    );
  } else if (c.isFailed) {
    // The failed text is itself the button: a tap calls loadTopics again, and the flags it changes
    // swap this body out.
    body = (
      <View style={styles.centred}>
        <Pressable onPress={() => void c.loadTopics()} accessibilityRole="button" testID="urgentTopic.failed">
          <VkText style={styles.failed}>{t.loadFailed}</VkText>
        </Pressable>
      </View>
    );
  } else body = <TopicBody c={c} />;

  // The start button is a later sibling of the body, so it is drawn over the list. It is absent
  // while loading or after a failure, and disabled until at least one group is chosen; subtopics
  // do not count towards that.
  return (
    <View style={styles.page} testID="urgentTopic.page">
      <VkImage
        source={background}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        contentPosition="center"
      />
      <View style={{ paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }}>
        <MakeNameNavBar progress={onboardingProgress} onBack={() => VkRoute.back()} testID="urgentTopic" />
      </View>
      <View style={[styles.flex, { paddingLeft: insets.left, paddingRight: insets.right }]}>{body}</View>
      {!c.isLoading && !c.isFailed ? (
        <View style={[styles.start, { bottom: insets.bottom + w(65) }]}>
          <VksButton
            text={t.startChat}
            type={VksButtonType.info}
            disabled={c.selectedGroupCodes.length === 0}
            onPressed={() => void c.onStartChat()}
            testID="urgentTopic.start"
          />
        </View>
      ) : null}
    </View>
  );
});

/**
 * The button's lower edge stands w(65) above the bottom inset. The list's bottom padding of w(180)
 * therefore leaves w(115), less the inset, for the button's height and a gap; raising the button
 * means raising the padding too.
 */
const styles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: '#0B1A33' },
  flex: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failed: { color: '#FFFFFF', fontSize: w(16) },
  title: {
    color: '#FFFFFF',
    fontSize: w(24),
    fontWeight: '700',
    textAlign: 'center',
    marginTop: w(24),
  },
  multiple: { color: '#FFFFFF', fontSize: w(14), textAlign: 'center', marginTop: w(6), opacity: 0.8 },
  // Clear of the start button, which floats over the end of the list.
  list: { paddingHorizontal: w(24), paddingTop: w(28), paddingBottom: w(180) },
  start: { position: 'absolute', left: w(40), right: w(40) },
}));
