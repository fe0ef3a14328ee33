import { StyleSheet, View } from 'react-native';

import { I18nHub } from '../../l10n/i18n_hub';
import { w } from '../../theme/screen_metrics';
import { VkColors, withAlpha } from '../../theme/vk_colors';
import { VkSpinner } from '../button/vk_spinner';
import { VkText } from '../text/vk_text';
import { showDialogWithClose } from './dialog_route';

const ink = VkColors.grey.shade(900);

export function LoadingPanel({ message }: { message: string }) {
  return (
    <View
      testID="dialog.loading"
      style={[styles.panel, { width: w(180), height: w(180), borderRadius: w(25) }]}
    >
      <VkSpinner size={36} color={ink} strokeWidth={3} />
      <VkText testID="dialog.loading.message" style={[styles.message, { fontSize: w(16) }]}>
        {message}
      </VkText>
    </View>
  );
}

/** Closes the one loading panel it was made for. */
export interface LoadingModalHandle {
  close(): void;
}

/**
 * Opens a blocking loading panel and returns at once; neither the barrier nor the back closes it,
 * the caller does (`closeDialog`, or the handle, which closes this panel and no dialog over it).
 * Each call stacks a panel of its own.
 */
export function loadingModal({ message }: { message?: string } = {}): LoadingModalHandle {
  const text = message ?? I18nHub.inc.kit.loading;
  return showDialogWithClose(() => <LoadingPanel message={text} />, {
    barrierColor: withAlpha('#000000', 20),
    barrierDismissible: false,
    dismissibleByBack: false,
  });
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  message: { marginTop: 20, color: ink, fontWeight: '400', textDecorationLine: 'none' },
});
