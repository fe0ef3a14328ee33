/*
 * Draws a translated text button whose press handler is kept as a property of the component
 * function itself.
 */
import { Pressable } from 'react-native';

import { useMessages } from '../../l10n/i18n_hub';
import { scaledStyles } from '../../theme/scaled_styles';
import { w } from '../../theme/screen_metrics';
import { VkText } from '../text/vk_text';
import { openFeedbackPage } from '../toast/feedback_page';
import { minTouchSize, touchRoom } from '../layout/touch_room';

/** The help-and-feedback button of the sign-in and naming bars: opens the service's feedback page. */
export function AuthHelpFeedbackBarAction() {
  const t = useMessages().auth;
  return (
    <Pressable
      style={styles.touch}
      onPress={AuthHelpFeedbackBarAction.openFeedback}
      accessibilityRole="button"
      testID="auth.helpFeedback"
    >
      <VkText style={styles.label}>{t.helpFeedback}</VkText>
    </Pressable>
  );
}

// The handler is looked up on the component at each render, so it can be called without rendering
// the button, and a function assigned here later reaches onPress only with the next render.
AuthHelpFeedbackBarAction.openFeedback = openFeedbackPage;

const styles = scaledStyles(() => ({
  touch: touchRoom(minTouchSize, w(22)),
  label: { color: '#FFFFFF', fontSize: w(12), paddingVertical: w(4), paddingHorizontal: w(2) },
}));
