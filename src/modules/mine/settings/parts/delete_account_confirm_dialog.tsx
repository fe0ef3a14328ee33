/*
 * Puts a card with three choices in front of account deletion and hands the choice back through
 * callbacks. A caller passes the three callbacks to show, which renders the component as a dialog;
 * each control then closes the dialog and runs its own callback. Nothing here sends a request or
 * changes the session, so the deletion itself is up to onConfirmDelete.
 */
import { StyleSheet, View } from 'react-native';

import { useMessages } from '../../../../l10n/i18n_hub';
import { w } from '../../../../theme/screen_metrics';
import { VkColors } from '../../../../theme/vk_colors';
import { DialogPillButton } from '../../../../widgets/dialog/dialog_pill_button';
import { showDialog, useDialogClose } from '../../../../widgets/dialog/dialog_route';
import { dialogCardStyle, dialogTextColor } from '../../../../widgets/dialog/dialog_surface';
import { VkText } from '../../../../widgets/text/vk_text';

export interface DeleteAccountCallbacks {
  onCheckAssets: () => void;
  onClearChatHistory: () => void;
  onConfirmDelete: () => void;
}

/** The last stop before deletion: two ways to look first, and the red line that goes on. */
export function VkDeleteAccountConfirmDialog({
  onCheckAssets,
  onClearChatHistory,
  onConfirmDelete,
}: DeleteAccountCallbacks) {
  const t = useMessages().accountSettings.deleteDialog;
  const close = useDialogClose();
  // Builds a press handler for one callback, for example closeThen(onCheckAssets). The close comes
  // first because a callback may navigate or open another dialog, and would otherwise act while
  // this one is still up.
  const closeThen = (callback: () => void) => () => {
    close();
    callback();
  };
  return (
    <View style={[dialogCardStyle(), styles.card]} testID="settings.delete_dialog">
      <VkText style={[styles.title, { fontSize: w(18) }]}>{t.title}</VkText>
      <VkText style={[styles.body, { fontSize: w(14), lineHeight: w(22) }]}>{t.body}</VkText>
      <VkText style={[styles.heading, { fontSize: w(14) }]}>{t.heading}</VkText>
      <View style={{ gap: w(12) }}>
        <DialogPillButton
          label={t.checkAssets}
          onPress={closeThen(onCheckAssets)}
          testID="settings.delete_dialog.assets"
        />
        <DialogPillButton
          label={t.clearChatHistory}
          onPress={closeThen(onClearChatHistory)}
          outlined
          testID="settings.delete_dialog.history"
        />
      </View>
      <VkText
        style={[styles.confirm, { fontSize: w(14), paddingVertical: w(6) }]}
        onPress={closeThen(onConfirmDelete)}
        accessibilityRole="button"
        testID="settings.delete_dialog.confirm"
      >
        {t.confirmDelete}
      </VkText>
    </View>
  );
}

/** Opens the dialog over every page; only its own controls close it. */
VkDeleteAccountConfirmDialog.show = (callbacks: DeleteAccountCallbacks): void => {
  // The promise is dropped on purpose: a caller learns the choice only through the callbacks. With
  // barrierDismissible false a tap beside the card does nothing, so there is no dismissal to
  // report.
  void showDialog(() => <VkDeleteAccountConfirmDialog {...callbacks} />, { barrierDismissible: false });
};

const styles = StyleSheet.create({
  card: { gap: 14 },
  title: { fontWeight: '700', textAlign: 'center', color: dialogTextColor },
  body: { textAlign: 'left', color: dialogTextColor },
  heading: { fontWeight: '600', color: dialogTextColor },
  confirm: { textAlign: 'center', color: VkColors.negative.value },
});
