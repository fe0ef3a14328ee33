/*
 * Asks for confirmation before the chat history is deleted and shows the progress of the deletion.
 * The opening function puts the modal, wrapped in a growing animation, on the dialog stack. The
 * modal keeps no state of its own: it watches the controller of the page, whose flag turns the
 * confirm button into its loading state. Cancel closes the dialog here, whereas after a confirmed
 * clear the controller closes it, and only on success.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useMessages } from '../../../../l10n/i18n_hub';
import { closeDialog, DialogStack } from '../../../../navigation/dialog_stack';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { VkColors } from '../../../../theme/vk_colors';
import { VksButton } from '../../../../widgets/button/vks_button';
import { VksButtonType } from '../../../../widgets/button/vks_button_style';
import { VkConfirmModal } from '../../../../widgets/dialog/vk_confirm_modal';
import { VkText } from '../../../../widgets/text/vk_text';
import type { OtterPageController } from '../otter_page_controller';

const transitionMs = 300;
/**
 * The last control value lies above 1, so the curve runs past its end before it settles.
 */
const easeOutBack = Easing.bezier(0.175, 0.885, 0.32, 1.275);

/**
 * Has to be an observer: the loading flag changes while the dialog is open. After a failure the
 * flag goes back to false and the dialog stays, so the user can try again or cancel.
 */
const ClearHistoryModal = observer(function ClearHistoryModal({ c }: { c: OtterPageController }) {
  const t = useMessages().otterContactFeedback.otter;
  return (
    <VkConfirmModal
      testID="otter.clear_dialog"
      title={t.attention}
      content={
        <View style={styles.body}>
          <VkText style={styles.text}>{t.clearBody}</VkText>
          <VkText style={styles.note}>{t.clearNote}</VkText>
        </View>
      }
      actions={
        <View style={styles.buttons}>
          <VksButton
            testID="otter.clear_dialog.cancel"
            text={t.cancel}
            type={VksButtonType.outlined}
            onPressed={() => closeDialog()}
            style={styles.half}
          />
          <VksButton
            testID="otter.clear_dialog.ok"
            text={t.confirmClear}
            type={VksButtonType.danger}
            loading={c.isClearingHistory}
            // A failure has shown its toast and goes on to the handler of uncaught errors.
            onPressed={() => void c.clearChatHistory()}
            style={styles.half}
          />
        </View>
      }
    />
  );
});

/** Grows from 0.7 on an ease-out-back curve while its opacity follows the same value, over 300 ms. */
function GrowIn({ children }: { children: ReactNode }) {
  // The initialiser function runs only on the first render, so later renders, such as those of a
  // new child, keep the same animated value.
  const [progress] = useState(() => new Animated.Value(0));
  // The value never changes its identity, so the animation starts once, on mount.
  useEffect(() => {
    // Runs linearly because the opacity uses the value as it is; the curve is applied to the scale
    // alone, in the interpolation below.
    Animated.timing(progress, {
      toValue: 1,
      duration: transitionMs,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [progress]);
  // The scale is 0.7 + 0.3 times the eased progress: 0.7 at the start and 1 at the end. Where the
  // curve overshoots to 1.1, say, it is 0.7 + 0.33 = 1.03, a little over full size.
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.7, 1], easing: easeOutBack });
  // The layer fills the whole area to centre the modal; with box-none it takes no touches itself,
  // but its children do.
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, styles.centre, { opacity: progress, transform: [{ scale }] }]}
      pointerEvents="box-none"
    >
      {children}
    </Animated.View>
  );
}

/** The confirmation before the clear: a tap outside does not close it, only its own buttons do. */
export function showClearChatHistoryDialog(c: OtterPageController): Promise<unknown> {
  return DialogStack.open(
    () => (
      <GrowIn>
        <ClearHistoryModal c={c} />
      </GrowIn>
    ),
    { barrierDismissible: false, barrierColor: 'rgba(0, 0, 0, 0.5)' },
  );
}

const styles = scaledStyles(() => ({
  centre: { alignItems: 'center', justifyContent: 'center' },
  body: { width: w(240), alignSelf: 'center', gap: w(8) },
  text: { fontSize: w(14), lineHeight: w(21), color: VkColors.grey.shade(800) },
  note: { fontSize: w(12), lineHeight: w(18), color: VkColors.grey.shade(500) },
  buttons: { flexDirection: 'row', gap: w(16) },
  half: { flex: 1 },
}));
