/*
 * Asks what to do with unsaved edits and hands the answer back as a promise. The dialog changes
 * nothing itself: its two buttons pass 'discard' or 'save' to the close callback, and the caller
 * does the restoring or saving. A dismissal completes the promise with undefined, which callers
 * must treat as a third outcome.
 */
import { View } from 'react-native';

import { I18nHub } from '../../../../l10n/i18n_hub';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { ScreenMetrics, w } from '../../../../theme/screen_metrics';
import { VksButton } from '../../../../widgets/button/vks_button';
import { VksButtonType } from '../../../../widgets/button/vks_button_style';
import { showDialog } from '../../../../widgets/dialog/dialog_route';
import { VkText } from '../../../../widgets/text/vk_text';

/** The answer of the leave question; a dismissal gives none. */
export type ArchiveLeaveAction = 'save' | 'discard';

/**
 * Root of the ids below; the page's tests find the dialog and its buttons by it, so a change here
 * must be made there too.
 */
const testID = 'rel_my_archive.leave_dialog';
/**
 * Built once when the module loads and reused by each dialog.
 */
const greyOutline = VksButtonType.custom('transparent', '#666666', {
  borderColor: '#BBBBBB',
  isOutlined: true,
});

/** "提醒": asks whether the edits are to be saved before leaving. */
function UnsavedChangesDialog({ close }: { close: (action: ArchiveLeaveAction) => void }) {
  // Read from the hub directly and not through a hook, so the texts are those current at the time
  // of the render.
  const t = I18nHub.inc.relExploreArchive;
  return (
    <View style={[styles.dialog, { width: ScreenMetrics.width - w(100) }]} testID={testID}>
      <View style={styles.content}>
        <VkText style={styles.title}>{t.leaveTitle}</VkText>
        <VkText style={styles.text} testID={`${testID}.text`}>
          {t.leaveText}
        </VkText>
        <View style={styles.buttons}>
          <VksButton
            text={t.discard}
            type={greyOutline}
            borderRadius={25}
            style={styles.button}
            onPressed={() => close('discard')}
            testID={`${testID}.discard`}
          />
          <VksButton
            text={t.save}
            type={VksButtonType.def}
            borderRadius={25}
            style={styles.button}
            onPressed={() => close('save')}
            testID={`${testID}.save`}
          />
        </View>
      </View>
    </View>
  );
}

/** Shows the question over a 25 % black barrier; completes with the answer, or undefined when dismissed. */
export function showUnsavedChangesDialog(): Promise<ArchiveLeaveAction | undefined> {
  // The type argument ties close to the two answers, so another string would not compile.
  return showDialog<ArchiveLeaveAction>((close) => <UnsavedChangesDialog close={close} />, {
    barrierColor: 'rgba(0, 0, 0, 0.25)',
  });
}

/**
 * Both buttons have flex 1 and share the row equally, whatever the length of their labels.
 */
const styles = scaledStyles(() => ({
  dialog: { backgroundColor: '#FFFFFF', borderRadius: w(20), alignItems: 'center', paddingVertical: w(24) },
  content: { width: w(290), maxWidth: '100%', alignItems: 'center', paddingHorizontal: w(12) },
  title: { fontSize: w(18), fontWeight: '700', color: '#222222' },
  text: { marginTop: w(12), fontSize: w(15), lineHeight: w(22), color: '#555555', textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: w(12), marginTop: w(24), alignSelf: 'stretch' },
  button: { flex: 1, height: w(50), justifyContent: 'center' },
}));
