import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { I18nHub } from '../../l10n/i18n_hub';
import { w } from '../../theme/screen_metrics';
import { VkColors } from '../../theme/vk_colors';
import { VkThemeData } from '../../theme/vk_theme_data';
import { VksButton } from '../button/vks_button';
import { VksButtonType } from '../button/vks_button_style';
import { VkText } from '../text/vk_text';
import { useDialogClose } from './dialog_route';

export interface VkConfirmModalProps {
  title: string;
  content: ReactNode;
  /** Replaces the default buttons; `onConfirm` and `onCancel` are then not used. */
  actions?: ReactNode;
  onConfirm?: () => void;
  onCancel?: () => void;
  /** "Confirm" in both languages when absent. */
  confirmText?: string;
  /** "Cancel" in both languages when absent. */
  cancelText?: string;
  /** The card's id; the default buttons add ".ok" and ".cancel". */
  testID?: string;
}

const ink = VkColors.grey.shade(900);
// Content-area edges, in design points, that the decorations are placed against.
const padTop = 35;
const padSide = 25;

/**
 * The centred confirmation card with a leaf and a seagull over its top edge. Open it with
 * `showDialog`; its default buttons close it, then call back.
 */
export function VkConfirmModal(props: VkConfirmModalProps) {
  const close = useDialogClose();
  const id = props.testID ?? 'dialog.confirm';
  const t = I18nHub.start.kit;
  const tap = (callback: (() => void) | undefined) => () => {
    close();
    callback?.();
  };
  return (
    <View
      testID={id}
      style={[
        styles.card,
        {
          minWidth: w(250),
          maxWidth: w(350),
          minHeight: w(230),
          maxHeight: w(370),
          borderRadius: w(32),
          paddingLeft: w(padSide),
          paddingTop: w(padTop),
          paddingRight: w(padSide),
          paddingBottom: w(25),
        },
      ]}
    >
      <VkText style={[styles.title, { fontSize: w(18), marginBottom: w(25) }]}>{props.title}</VkText>
      <View style={[styles.content, { marginBottom: w(15) }]}>{props.content}</View>
      {props.actions ?? (
        <View style={styles.buttons}>
          <VksButton
            testID={`${id}.cancel`}
            text={props.cancelText ?? t.cancel}
            type={VksButtonType.outlined}
            onPressed={tap(props.onCancel)}
            style={styles.half}
          />
          <View style={{ width: w(24) }} />
          <VksButton
            testID={`${id}.ok`}
            text={props.confirmText ?? t.confirm}
            type={VksButtonType.def}
            onPressed={tap(props.onConfirm)}
            style={styles.half}
          />
        </View>
      )}
      <Image
        source={require('../../../assets/images/maple_leaf.png')}
        resizeMode="contain"
        style={[
          styles.decoration,
          { top: w(padTop - 90), right: w(padSide + 125), width: w(60), height: w(60) },
        ]}
      />
      <Image
        source={require('../../../assets/images/seagull.png')}
        resizeMode="contain"
        style={[
          styles.decoration,
          { top: w(padTop - 105), right: w(padSide - 40), width: w(180), height: w(110) },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: VkThemeData.dark.dialog.background, overflow: 'visible' },
  title: { fontWeight: '700', color: ink, textAlign: 'center' },
  // Grows into the height the card has over its content, and gives way when the card is at its tallest.
  content: { flexGrow: 1, flexShrink: 1, overflow: 'hidden' },
  buttons: { flexDirection: 'row', alignItems: 'flex-start' },
  half: { flex: 1 },
  decoration: { position: 'absolute' },
});
