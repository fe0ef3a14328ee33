/*
 * Draws the account settings screen and opens the two confirmation dialogs that stand before
 * signing out and deleting the account. The page finds its SettingController by class, so the
 * controller must have been put in place before the first render. Row values come from the
 * controller and row taps go back to it, while the logout and delete buttons first pass through a
 * function here that builds a dialog. The dialog callbacks then call the controller, so neither
 * action starts from the button press alone.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, View } from 'react-native';

import { Get } from '../../../common/get';
import { I18nHub, useMessages } from '../../../l10n/i18n_hub';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { VkColors } from '../../../theme/vk_colors';
import { VkSwitch } from '../../../widgets/button/vk_switch';
import { VksButton } from '../../../widgets/button/vks_button';
import { showDialog } from '../../../widgets/dialog/dialog_route';
import { VkConfirmModal } from '../../../widgets/dialog/vk_confirm_modal';
import { ListWarp } from '../../../widgets/profile/list_warp';
import { ProfileAppBar } from '../../../widgets/profile/profile_app_bar';
import { ProfileScaffold } from '../../../widgets/profile/profile_scaffold';
import { VkText } from '../../../widgets/text/vk_text';
import { VkDeleteAccountConfirmDialog } from './parts/delete_account_confirm_dialog';
import { WarningIcon } from './parts/warning_icon';
import { SettingController } from './setting_controller';

// The controller holds no views: the two confirmations are opened from here.

/** "确定要退出登录吗？"; the modal closes itself before confirm runs. */
export function onLogoutAccount(c: SettingController): void {
  // The texts come from I18nHub.inc because this is a plain function run from a press handler,
  // where a hook such as useMessages cannot be called. They are read once, so a dialog that is
  // already open keeps the language it was opened with.
  const t = I18nHub.inc.accountSettings;
  void showDialog(() => (
    <VkConfirmModal
      title={t.logout}
      content={<VkText style={styles.modalBody}>{t.logoutBody}</VkText>}
      confirmText={t.confirm}
      cancelText={t.cancel}
      onConfirm={() => void c.logout()}
      testID="settings.logout_modal"
    />
  ));
}

/**
 * Hands the dialog three callbacks and leaves it to the dialog when to run them. The first two
 * return what the controller returns, so the dialog can use their results; the last drops its
 * result with void, so nothing here waits for the deletion.
 */
export function onDeleteAccount(c: SettingController): void {
  VkDeleteAccountConfirmDialog.show({
    // The arrow keeps the call on the controller. Passing the bare method instead would lose its
    // `this` if it is an ordinary class method.
    onCheckAssets: () => c.checkAssets(),
    onClearChatHistory: () => c.clearChatHistory(),
    onConfirmDelete: () => void c.deleteAccount(),
  });
}

/**
 * A separate observer, so the switch's value and its disabled state are tracked by this row. While
 * an update is running, isUpdatingHomeShake disables the switch, which keeps a second toggle from
 * being sent on top of the first.
 */
const ShakeRow = observer(function ShakeRow({ c }: { c: SettingController }) {
  const t = useMessages().accountSettings;
  // Comparing with true also hides the row while the config service or its config is still
  // undefined, not just when the flag is false. The useMessages hook has to stay above this early
  // return, because React needs the same hooks in the same order on each render.
  if (c.configService?.config?.isDailySignVisible !== true) return null;
  return (
    <ListWarp
      items={[
        {
          title: t.shake,
          showArrow: false,
          verticalPadding: 10,
          trailing: (
            <VkSwitch
              value={c.isHomeShakeEnabled}
              disabled={c.isUpdatingHomeShake}
              onValueChange={(value) => void c.onHomeShakeToggle(value)}
              label={t.shake}
              trackColor={{ false: '#5A5A5A', true: '#FFD077' }}
              testID="settings.shake"
            />
          ),
        },
      ]}
    />
  );
});

/**
 * Kept to one line, so a long value is cut off instead of making its row taller.
 */
const AccountValue = ({ text, testID }: { text: string; testID: string }) => (
  <VkText style={styles.value} numberOfLines={1} testID={testID}>
    {text}
  </VkText>
);

/** The settings page: rows in blocks, then logout and, quieter, deletion. */
export const SettingPage = observer(function SettingPage() {
  const c = Get.find(SettingController);
  const t = useMessages().accountSettings;
  // Read during the observer's render, so a change to the observable data behind it redraws the
  // page. A null or undefined phone or email falls back to the "unbound" text through ??, whereas
  // an empty string would be shown as it is.
  const rows = c.accountRows;
  return (
    <ProfileScaffold
      testID="settings.page"
      appBar={<ProfileAppBar title={t.title} />}
      body={
        <ScrollView contentContainerStyle={styles.list}>
          <ShakeRow c={c} />
          <ListWarp
            items={[
              {
                title: t.mobile,
                showArrow: true,
                trailing: <AccountValue text={rows.phone ?? t.unbound} testID="settings.mobile.value" />,
                // The tap is reported the same way whether or not a number is bound; what happens
                // next is the controller's decision.
                onTap: () => c.onAccountRowTap('mobile'),
                testID: 'settings.mobile',
              },
              {
                title: t.email,
                showArrow: true,
                trailing: <AccountValue text={rows.email ?? t.unbound} testID="settings.email.value" />,
                onTap: () => c.onAccountRowTap('email'),
                testID: 'settings.email',
              },
            ]}
          />
          <ListWarp
            items={[
              {
                title: t.terms,
                showArrow: true,
                trailing: <AccountValue text={t.terms} testID="settings.terms.value" />,
                onTap: () => c.openPolicy('terms'),
                testID: 'settings.terms',
              },
              {
                title: t.privacy,
                showArrow: true,
                trailing: <AccountValue text={t.privacy} testID="settings.privacy.value" />,
                onTap: () => c.openPolicy('privacy'),
                testID: 'settings.privacy',
              },
            ]}
          />
          <ListWarp
            items={[
              {
                title: t.notifications,
                showArrow: true,
                onTap: () => c.openNotificationSettings(),
                testID: 'settings.notifications',
              },
            ]}
          />
          <View style={styles.logout}>
            <VksButton text={t.logout} onPressed={() => onLogoutAccount(c)} testID="settings.logout" />
          </View>
          <Pressable
            onPress={() => onDeleteAccount(c)}
            style={styles.delete}
            accessibilityRole="button"
            testID="settings.delete"
          >
            <WarningIcon size={w(16)} color={VkColors.negative.value} />
            <VkText style={styles.deleteText}>{t.deleteAccount}</VkText>
          </Pressable>
        </ScrollView>
      }
    />
  );
});

/**
 * Passed as a function, so the w() sizes are worked out when scaledStyles calls it. The components
 * above may refer to `styles` before this line because they read it only when they render, after
 * the module has loaded.
 */
const styles = scaledStyles(() => ({
  list: { paddingHorizontal: w(15), paddingTop: w(10), paddingBottom: w(40), gap: w(12) },
  value: { color: 'rgba(231,232,234,0.6)', fontSize: w(14) },
  logout: { marginTop: w(28) },
  delete: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: w(6),
    paddingVertical: w(10),
  },
  deleteText: { color: VkColors.negative.value, fontSize: w(14) },
  modalBody: { color: VkColors.grey.shade(900), fontSize: w(16), textAlign: 'center' },
}));
