/*
 * Builds the confirmation with a warning and two buttons, and hands control back through
 * `onDelete` only from the delete button. The promise returned is the dialog's own: it says
 * nothing about whether the deletion that `onDelete` starts has finished.
 */
import { View } from 'react-native';

import { I18nHub } from '../../../../l10n/i18n_hub';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { VksButton } from '../../../../widgets/button/vks_button';
import { VksButtonType } from '../../../../widgets/button/vks_button_style';
import { showDialog } from '../../../../widgets/dialog/dialog_route';
import { VkText } from '../../../../widgets/text/vk_text';

/**
 * Also the prefix of both button ids, which end in `.delete` and `.cancel`.
 */
const testID = 'rel_archive.delete_dialog';

/** Asks before an archive goes with its synastry data; `onDelete` runs only on "删除", after it closed. */
export function showDeleteArchiveDialog(onDelete: () => void): Promise<unknown> {
  // Read from the hub because a plain function cannot call the `useMessages` hook; the texts are
  // those of the moment the dialog opens.
  const t = I18nHub.inc.relExploreArchive;
  return showDialog((close) => (
    <View style={styles.dialog} testID={testID}>
      <VkText style={styles.title}>{t.deleteTitle}</VkText>
      <VkText style={styles.text}>{t.deleteText}</VkText>
      <View style={styles.buttons}>
        <VksButton
          text={t.delete}
          type={VksButtonType.danger}
          style={styles.button}
          onPressed={() => {
            // Closing comes first, so an error thrown by `onDelete` cannot keep the dialog from
            // being told to close.
            close();
            onDelete();
          }}
          testID={`${testID}.delete`}
        />
        <VksButton
          text={t.cancel}
          type={VksButtonType.outlined}
          style={styles.button}
          onPressed={() => close()}
          testID={`${testID}.cancel`}
        />
      </View>
    </View>
  ));
}

/**
 * Both buttons have `flex: 1`, so they split the row evenly whatever the length of their texts.
 */
const styles = scaledStyles(() => ({
  dialog: { width: w(300), padding: w(20), borderRadius: w(20), backgroundColor: '#FFFFFF' },
  title: { fontSize: w(17), fontWeight: '700', color: '#222222', textAlign: 'center' },
  text: { marginTop: w(10), fontSize: w(14), lineHeight: w(21), color: '#666666', textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: w(12), marginTop: w(20) },
  button: { flex: 1 },
}));
