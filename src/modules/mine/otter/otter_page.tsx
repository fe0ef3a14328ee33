/*
 * Draws the otter screen out of the state of an OtterPageController, which has to be registered
 * before the first render because the page looks it up through Get. Page and card are both
 * observers: when the controller puts a new object in its user field, the name, the day count and
 * the row titles follow. Taps go the other way, straight to the controller's methods. The clear
 * row is the exception: it opens a confirmation first, and the deletion starts from there.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, View } from 'react-native';

import { Get } from '../../../common/get';
import { useMessages } from '../../../l10n/i18n_hub';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { ListWarp } from '../../../widgets/profile/list_warp';
import { OtterBackdrop } from '../../../widgets/profile/otter_backdrop';
import { ProfileAppBar } from '../../../widgets/profile/profile_app_bar';
import { OtterAvatar } from '../../../widgets/profile/profile_avatars';
import { VkText } from '../../../widgets/text/vk_text';
import { OtterPageController, otterNameOf, truncateNickname } from './otter_page_controller';
import { showClearChatHistoryDialog } from './parts/clear_history_dialog';
import { minTouchSize, touchRoom } from '../../../widgets/layout/touch_room';

/**
 * The side before scaling. It sizes the picture and its round box alike, so both have to read it
 * from here to stay the same size.
 */
const avatarSize = 80;

/**
 * Without a user the name is an empty text here, while the setting rows fall back to the default
 * otter name. The day count goes through the controller's getter, which gives "0" in that case.
 */
const OtterCard = observer(function OtterCard({ c }: { c: OtterPageController }) {
  const t = useMessages().otterContactFeedback.otter;
  return (
    <View style={styles.card}>
      <View style={styles.avatar}>
        <OtterAvatar size={w(avatarSize)} />
      </View>
      <VkText style={styles.name} testID="otter.name">
        {c.user?.aiName ?? ''}
      </VkText>
      <Pressable
        accessibilityRole="button"
        onPress={() => c.tapDays()}
        style={[styles.chip, styles.daysTouch]}
        testID="otter.days"
      >
        <VkText style={styles.chipText}>{t.together(c.daysText)}</VkText>
      </Pressable>
    </View>
  );
});

/** The otter page: the otter's card, its settings and the clear of the chat history. */
export const OtterPage = observer(function OtterPage() {
  const c = Get.find(OtterPageController);
  const t = useMessages().otterContactFeedback.otter;
  // The fallback applies only while no user is held. A user whose otter has no name gives an empty
  // string, and the row titles are then built with that.
  const otterName = otterNameOf(c.user, t.defaultOtterName);
  // Shortened for the row title only; the held user keeps the full nickname.
  const nickname = truncateNickname(c.user?.userName, t.defaultNickname);
  return (
    <OtterBackdrop testID="otter.page">
      <ProfileAppBar title="" />
      <ScrollView contentContainerStyle={styles.list}>
        <OtterCard c={c} />
        <ListWarp
          items={[
            {
              title: t.voice(otterName),
              showArrow: true,
              onTap: () => c.openVoiceSettings(),
              testID: 'otter.voice',
            },
            {
              title: t.companion(otterName),
              showArrow: true,
              onTap: () => c.openCompanionSettings(),
              testID: 'otter.companion',
            },
            {
              title: t.profileOf(nickname),
              showArrow: true,
              // This is the one row whose method returns a promise, and void drops its result. The
              // address is built at the tap, so it follows the environment set at that moment.
              onTap: () => void c.openUserProfile(),
              testID: 'otter.profile',
            },
            { title: t.search, showArrow: true, onTap: () => c.openChatSearch(), testID: 'otter.search' },
            { title: t.collect, showArrow: true, onTap: () => c.openCollect(), testID: 'otter.collect' },
          ]}
        />
        <ListWarp
          items={[
            {
              title: t.clear,
              showArrow: true,
              // Nothing is deleted by this tap. The dialog gets this same controller, so that its
              // confirm button can start the clear and show the running state.
              onTap: () => void showClearChatHistoryDialog(c),
              testID: 'otter.clear',
            },
          ]}
        />
      </ScrollView>
    </OtterBackdrop>
  );
});

/**
 * The avatar's radius is half its side, 80 / 2 = 40 before scaling, and the overflow is hidden, so
 * the picture is clipped to a circle. The name's minimum height keeps the chip in its place while
 * the name is empty.
 */
const styles = scaledStyles(() => ({
  daysTouch: touchRoom(minTouchSize, w(22)),
  list: { paddingHorizontal: w(15), paddingBottom: w(40), gap: w(15) },
  card: { alignItems: 'center', paddingTop: w(4), paddingBottom: w(10) },
  avatar: {
    width: w(avatarSize),
    height: w(avatarSize),
    borderRadius: w(avatarSize / 2),
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
  name: { marginTop: w(12), minHeight: w(24), color: '#FFFFFF', fontSize: w(18), fontWeight: '600' },
  chip: {
    marginTop: w(8),
    paddingHorizontal: w(12),
    paddingVertical: w(4),
    borderRadius: w(12),
    backgroundColor: 'rgba(255,255,255,0.12)',
  },
  chipText: { color: 'rgba(255,255,255,0.8)', fontSize: w(12) },
}));
