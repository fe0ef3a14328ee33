/*
 * Renders a text button that dismisses the toast holding it and leads on to the feedback page. The
 * toast goes even when no feedback site is configured, in which case nothing opens.
 */
import { Pressable, StyleSheet } from 'react-native';

import { useMessages } from '../../l10n/i18n_hub';
import { w } from '../../theme/screen_metrics';
import { VkColors } from '../../theme/vk_colors';
import { VkText } from '../text/vk_text';
import { openFeedbackPage } from './feedback_page';

/** The support toasts' "send feedback": closes its toast first, then opens the feedback page. */
export function FeedbackButton({ onClose }: { onClose: () => void }) {
  const t = useMessages().supportToast;
  return (
    <Pressable
      accessibilityRole="button"
      testID="toast.feedback"
      style={[styles.button, { paddingVertical: w(7) }]}
      onPress={() => {
        onClose();
        openFeedbackPage();
      }}
    >
      <VkText style={[styles.label, { fontSize: w(14) }]}>{t.sendFeedback}</VkText>
    </Pressable>
  );
}

/**
 * Created once when the module loads; the sizes that go through `w` are therefore set during
 * render.
 */
const styles = StyleSheet.create({
  button: { paddingHorizontal: 0 },
  label: { color: VkColors.info.value },
});
