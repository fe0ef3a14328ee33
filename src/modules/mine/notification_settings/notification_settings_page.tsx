/*
 * Lays out the notification settings as one scrolling list: a permission hint, the mindfulness
 * subscription card, the scene switches and a closing picture with text. The page keeps no state;
 * it finds two controllers in Get, which the route's binding registers, and hands one to the
 * subscription card and the other to the switch list. As an observer it drops the hint as soon as
 * permissionStatus becomes 'granted'.
 */
import { observer } from 'mobx-react-lite';
import { Image, ScrollView, View } from 'react-native';

import { Get } from '../../../common/get';
import { MindfulnessCardController } from '../../../services/mindfulness_push/mindfulness_card_controller';
import { MindfulnessSubscriptionCard } from '../../../services/mindfulness_push/mindfulness_subscription_card';
import { NotificationScene } from '../../../services/notifications/notification_scene';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { ProfileAppBar } from '../../../widgets/profile/profile_app_bar';
import { ProfileScaffold } from '../../../widgets/profile/profile_scaffold';
import { VkText } from '../../../widgets/text/vk_text';
import { NotificationSettingsController } from './notification_settings_controller';
import { notificationSettingsTexts as texts } from './notification_settings_texts';
import { PermissionHintCard } from './parts/permission_hint_card';
import { SceneSwitchList } from './parts/scene_switch_list';

const noDataPicture = require('../../../../assets/images/os/os_detail_no_data.png');

const S = NotificationScene;
/**
 * The order here is the order of the rows, as SceneSwitchList does not sort. A scene left out of
 * this list gets no switch on the page, even if the controller holds a state for it.
 */
const pageScenes = [
  S.morningPositive,
  S.morningDream,
  S.commuteAnswerbook,
  S.morningTarot,
  S.afternoonWoodenfish,
  S.nightSelfAwareness,
  S.otterActiveMessage,
  S.osComment,
  S.relationshipExplore,
] as const;

/** Every reminder's switch, the mindfulness subscription, and the way to the system settings. */
export const NotificationSettingsPage = observer(function NotificationSettingsPage() {
  const c = Get.find(NotificationSettingsController);
  // The binding makes this controller for the route unless one is registered already, so it may
  // outlive the page; the page just passes it on.
  const card = Get.find(MindfulnessCardController);
  return (
    <ProfileScaffold
      testID="notificationSettings.page"
      appBar={<ProfileAppBar title={texts.title} />}
      bodyInsets={{ left: w(15), right: w(15), top: 0, bottom: 0 }}
      body={
        <ScrollView
          contentContainerStyle={styles.list}
          showsVerticalScrollIndicator={false}
          testID="notificationSettings.list"
        >
          {c.permissionStatus !== 'granted' ? (
            <PermissionHintCard onOpenSettings={() => void c.openNotificationSettings()} />
          ) : null}
          <MindfulnessSubscriptionCard c={card} />
          <SceneSwitchList c={c} scenes={pageScenes} />
          <View style={styles.gap} />
          <View style={styles.description}>
            <Image source={noDataPicture} style={styles.picture} resizeMode="contain" />
            <VkText style={styles.descriptionText} testID="notificationSettings.description">
              {texts.description}
            </VkText>
          </View>
        </ScrollView>
      }
    />
  );
});

/**
 * The spacer view sits between two gaps of the list, so the space above the description is 16 + 20
 * + 16 = 52 before scaling.
 */
const styles = scaledStyles(() => ({
  list: { paddingTop: w(16), paddingBottom: w(40), gap: w(16) },
  gap: { height: w(20) },
  description: { alignItems: 'center', gap: w(12) },
  picture: { width: w(124), height: w(102), opacity: 0.3 },
  descriptionText: {
    color: 'rgba(255,255,255,0.5)',
    fontSize: w(13),
    lineHeight: w(20),
    textAlign: 'center',
  },
}));
