/*
 * Draws an alert card from optional parts and opens it as a dialog in two ways: `show` for a
 * message with one or two buttons, `showWidget` for a given view with a single button. Both return
 * a promise that completes on closing without a result, so a caller of `show` learns the choice
 * through the callbacks. Both also set `autoClose`; a view drawn directly without it leaves
 * closing to its callbacks.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { I18nHub } from '../../l10n/i18n_hub';
import { w } from '../../theme/screen_metrics';
import { VkText } from '../text/vk_text';
import { DialogPillButton } from './dialog_pill_button';
import { showDialog, useDialogClose } from './dialog_route';
import { dialogCardStyle } from './dialog_surface';

export interface VkAlertDialogProps {
  title?: string;
  /** The message. */
  content?: string;
  /** A red line under the message. */
  warning?: string;
  /** Shown instead of `content`. */
  contentView?: ReactNode;
  confirmText: string;
  /** No cancel button when absent or empty. */
  cancelText?: string;
  onConfirm?: () => void;
  onCancel?: () => void;
  /** The buttons close the dialog before running their callback. */
  autoClose?: boolean;
  contentTextAlign?: TextStyle['textAlign'];
}

/**
 * `autoClose` is not offered here because `show` sets it itself.
 */
export interface VkAlertShowOptions {
  title?: string;
  warning?: string;
  cancelText?: string;
  onConfirm?: () => void;
  onCancel?: () => void;
  /** Whether a tap beside the dialog closes it; false by default. */
  barrierDismissible?: boolean;
  /** Whether the system back is ignored; false by default. */
  preventBackButton?: boolean;
  contentTextAlign?: TextStyle['textAlign'];
}

/**
 * Treats an empty string like an absent one, so no blank line or unlabelled cancel button is
 * drawn. As a type guard it also lets the checked value be used as a string.
 */
const hasText = (value: string | undefined): value is string => value !== undefined && value !== '';

function AlertDialogView(props: VkAlertDialogProps) {
  const close = useDialogClose();
  // Builds a press handler that closes first, so a callback that opens another dialog does so
  // after this one is off the stack. A missing callback is fine: with `autoClose` the button then
  // just closes.
  const tap = (callback: (() => void) | undefined) => () => {
    if (props.autoClose) close();
    callback?.();
  };
  let body: ReactNode = null;
  // Only undefined falls through to `content`; a `contentView` of null wins and leaves the body
  // empty.
  if (props.contentView !== undefined) body = props.contentView;
  else if (hasText(props.content))
    body = (
      <VkText
        testID="dialog.alert.content"
        style={[styles.content, { fontSize: w(16), textAlign: props.contentTextAlign ?? 'center' }]}
      >
        {props.content}
      </VkText>
    );
  // Built once and placed in one of two layouts. Beside a cancel button `flex: 1` gives each half
  // of the row; alone it stands in a column, where the same style would act on its height instead
  // of its width.
  const confirm = (
    <DialogPillButton
      testID="dialog.alert.confirm"
      label={props.confirmText}
      onPress={tap(props.onConfirm)}
      style={hasText(props.cancelText) ? styles.half : null}
    />
  );
  return (
    <View testID="dialog.alert" style={dialogCardStyle()}>
      {hasText(props.title) ? (
        <VkText testID="dialog.alert.title" style={[styles.title, { fontSize: w(18), marginBottom: w(16) }]}>
          {props.title}
        </VkText>
      ) : null}
      {body}
      {hasText(props.warning) ? (
        <VkText testID="dialog.alert.warning" style={[styles.warning, { fontSize: w(12), marginTop: w(20) }]}>
          {props.warning}
        </VkText>
      ) : null}
      <View style={{ height: w(24) }} />
      {hasText(props.cancelText) ? (
        <View style={[styles.row, { gap: w(20) }]}>
          <DialogPillButton
            testID="dialog.alert.cancel"
            label={props.cancelText}
            outlined
            onPress={tap(props.onCancel)}
            style={styles.half}
          />
          {confirm}
        </View>
      ) : (
        confirm
      )}
    </View>
  );
}

/** Opens the alert; completes when it closes. */
function show(confirmText: string, content?: string, options: VkAlertShowOptions = {}): Promise<void> {
  // `preventBackButton` is turned round on the way: true gives `dismissibleByBack: false`, and
  // leaving it out gives true. So by default the back closes the alert while a tap beside it does
  // not, and neither runs a callback.
  return showDialog(
    () => (
      <AlertDialogView
        confirmText={confirmText}
        content={content}
        title={options.title}
        warning={options.warning}
        cancelText={options.cancelText}
        onConfirm={options.onConfirm}
        onCancel={options.onCancel}
        contentTextAlign={options.contentTextAlign}
        autoClose
      />
    ),
    {
      barrierDismissible: options.barrierDismissible ?? false,
      dismissibleByBack: !(options.preventBackButton ?? false),
    },
  ).then(() => undefined);
}

/** A short explanation with the single button "知道了"; completes when it closes. */
function showWidget(contentView: ReactNode, title?: string): Promise<void> {
  // Without a cancel text the view draws only the confirm button, and with no callback given a tap
  // on it just closes the dialog.
  return showDialog(
    () => (
      <AlertDialogView
        contentView={contentView}
        title={title}
        confirmText={I18nHub.inc.kit.gotIt}
        autoClose
      />
    ),
    { barrierDismissible: false },
  ).then(() => undefined);
}

/** The white alert with a message and one or two pill buttons. */
export const VkAlertDialog = Object.assign(AlertDialogView, { show, showWidget });

const styles = StyleSheet.create({
  title: { fontWeight: '600', color: '#373126', textAlign: 'center' },
  content: { color: '#373126' },
  warning: { color: '#F70000', textAlign: 'center' },
  row: { flexDirection: 'row' },
  half: { flex: 1 },
});
