/*
 * Builds the personal page around one MinePageController, which must already be registered when
 * MinePage renders. The page looks it up once and hands it to small observer components, so a
 * change of name, avatar, permission or configuration redraws the block that reads it rather than
 * the whole page. Taps take two ways: entries with a condition or special navigation call a
 * controller method, and plain entries go to VkRoute by name. The developer buttons need both a
 * build that contains them and developer mode switched on.
 */
import { observer } from 'mobx-react-lite';
import { Keyboard, Pressable, ScrollView, View } from 'react-native';

import { Get } from '../../../common/get';
import { useMessages } from '../../../l10n/i18n_hub';
import { VkRoute } from '../../../navigation/vk_route';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { CachedImage } from '../../../widgets/image/cached_image';
import { ListWarp } from '../../../widgets/profile/list_warp';
import { ProfileAppBar } from '../../../widgets/profile/profile_app_bar';
import { DefaultAvatar } from '../../../widgets/profile/profile_avatars';
import { ProfileScaffoldWithBg } from '../../../widgets/profile/profile_scaffold';
import { VkText } from '../../../widgets/text/vk_text';
import { MinePageController } from './mine_page_controller';
import { NotificationHintBar } from './parts/notification_hint_bar';
import { minTouchSize, touchRoom } from '../../../widgets/layout/touch_room';

/**
 * A type-only import is erased when compiled, so naming the module here does not pull it into the
 * bundle; the require below borrows its type through the cast.
 */
type DevActions = typeof import('./parts/mine_dev_actions');
// Development and test builds only: a release export writes the build kind setting (unset there) and
// `__DEV__` into the bundle, so the bundler drops this require and the buttons' code with it.
const MineDevActions =
  __DEV__ || process.env.EXPO_PUBLIC_BUILD_KIND === 'test'
    ? (require('./parts/mine_dev_actions') as DevActions).MineDevActions
    : undefined;

/**
 * In unscaled design units, so each use passes it through w(). The corner radius is half of it,
 * w(40), which turns the square into a circle.
 */
const avatarSize = 80;

const UserInfo = observer(function UserInfo({ c }: { c: MinePageController }) {
  const messages = useMessages();
  const t = messages.personalPages;
  // `||` rather than `??`, because a name of blanks trims to an empty string and must also fall
  // back to the default: '  ' shows the default name, ' 小满 ' shows 小满.
  const name = c.userName?.trim() || t.defaultUserName;
  const openProfile = () => void VkRoute.toNamed('/mine/profile');
  return (
    <View style={styles.user}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={messages.readerLabels.avatar}
        onPress={openProfile}
        style={styles.avatar}
        testID="mine.avatar"
      >
        {c.avatar ? (
          <CachedImage url={c.avatar} width={w(avatarSize)} height={w(avatarSize)} fit="cover" />
        ) : (
          <DefaultAvatar size={w(avatarSize)} />
        )}
      </Pressable>
      {/* Held to the screen's width: a long name breaks over two lines, then ends in an ellipsis. */}
      <Pressable accessibilityRole="button" onPress={openProfile} style={styles.namePress}>
        <VkText style={styles.name} numberOfLines={2} ellipsizeMode="tail" testID="mine.name">
          {name}
        </VkText>
      </Pressable>
      <View style={styles.idPill}>
        <VkText style={styles.idText} testID="mine.id">
          {t.idLabel(c.userId === undefined ? '' : String(c.userId))}
        </VkText>
      </View>
    </View>
  );
});

const NotificationHint = observer(function NotificationHint({ c }: { c: MinePageController }) {
  // 'denied' and 'notDetermined' both show the bar. Once a check answers 'granted' the bar
  // unmounts and its closed state goes with it, so a later 'denied' brings a fresh, open bar.
  if (c.notificationStatus === 'granted') return null;
  return <NotificationHintBar onTap={() => void c.checkNotificationPermissionStatus()} />;
});

const CheckIn = observer(function CheckIn({ c }: { c: MinePageController }) {
  const t = useMessages().personalPages;
  // No registered service, no configuration and an unset flag all end the same way: the entry is
  // left out.
  if (!c.configService?.config?.showTest) return null;
  return (
    <ListWarp
      items={[
        { title: t.checkIn, showArrow: true, onTap: () => void c.openTestUrl(), testID: 'mine.check_in' },
      ]}
    />
  );
});

/** The personal page: the user's block and the entries to everything personal. */
export const MinePage = observer(function MinePage() {
  const c = Get.find(MinePageController);
  const t = useMessages().personalPages;
  // Called while rendering, so it must return a handler instead of navigating:
  // go('/mine/settings') gives a function, and the route opens when that function runs on the
  // press.
  const go = (name: string) => () => void VkRoute.toNamed(name);
  return (
    <ProfileScaffoldWithBg
      testID="mine.page"
      appBar={
        <ProfileAppBar
          title={t.title}
          actions={[
            <Pressable
              style={styles.archiveTouch}
              accessibilityRole="button"
              key="archive"
              onPress={() => void c.openFortuneProfile()}
              testID="mine.archive"
            >
              <VkText style={styles.archive}>{t.archive}</VkText>
            </Pressable>,
          ]}
        />
      }
      body={
        <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
          <Pressable
            onPress={Keyboard.dismiss}
            style={styles.gapped}
            accessible={false}
            focusable={false}
            tabIndex={-1}
          >
            <NotificationHint c={c} />
            <UserInfo c={c} />
            <CheckIn c={c} />
            <ListWarp
              items={[
                { title: t.collect, showArrow: true, onTap: () => c.openCollect(), testID: 'mine.collect' },
              ]}
            />
            <ListWarp
              items={[
                { title: t.mindfulnessCards, showArrow: true, onTap: go('/mine/mindfulness_card') },
                {
                  title: t.feedback,
                  showArrow: true,
                  // Leads to the '/webview' route, whose address follows the app's language.
                  onTap: () => c.openFeedback(),
                  testID: 'mine.feedback',
                },
                {
                  title: t.otterSetting,
                  showArrow: true,
                  // The controller picks the target at the tap: '/mine/otter' once
                  // exclusiveMemoriesFinish is exactly true in the user's configuration, otherwise
                  // the questionnaire's introduction.
                  onTap: () => void c.openOtterSettings(),
                  testID: 'mine.otter',
                },
                { title: t.settings, showArrow: true, onTap: go('/mine/settings') },
                { title: t.giftToHome, showArrow: true, onTap: go('/mine/contact_us') },
              ]}
            />
            {c.appState.isDevModeEnabled && MineDevActions ? <MineDevActions /> : null}
          </Pressable>
        </ScrollView>
      }
    />
  );
});

/**
 * Passed as a function, so the w() sizes are computed when scaledStyles calls it and not while
 * this module loads.
 */
const styles = scaledStyles(() => ({
  archiveTouch: touchRoom(minTouchSize, w(18)),
  list: { paddingHorizontal: w(15), paddingBottom: w(40) },
  gapped: { gap: w(15) },
  archive: { color: '#FFFFFF', fontSize: w(14) },
  user: { alignItems: 'center', paddingTop: w(10) },
  avatar: {
    width: w(avatarSize),
    height: w(avatarSize),
    borderRadius: w(avatarSize / 2),
    overflow: 'hidden',
  },
  namePress: { maxWidth: '100%' },
  name: { marginTop: w(12), color: '#FFFFFF', fontSize: w(18), fontWeight: '600', textAlign: 'center' },
  idPill: {
    marginTop: w(8),
    paddingHorizontal: w(10),
    paddingVertical: w(3),
    borderRadius: w(10),
    backgroundColor: 'rgba(255,255,255,0.12)',
  },
  idText: { color: 'rgba(255,255,255,0.7)', fontSize: w(12) },
}));
