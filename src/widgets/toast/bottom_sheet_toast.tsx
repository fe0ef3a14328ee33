/*
 * Shows toasts above an open bottom sheet and keeps hold of the latest one, so that a new toast
 * replaces its predecessor. Errors and support messages are turned into text and options first and
 * then take the same path through `show`. That path closes the old toast, records the new
 * controller and displays it, directly on the overlay when one is mounted.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { HttpError, SocketError, TlsHandshakeError } from '../../common/http/http_error';
import { I18nHub } from '../../l10n/i18n_hub';
import { w } from '../../theme/screen_metrics';
import { FilledCloseIcon } from '../image/filled_close_icon';
import { RootOverlay } from '../overlay/root_overlay';
import { FeedbackButton } from './feedback_button';
import { supportToastDurationMs, supportToastPadding } from './support_toast_options';
import { ToastController } from './toast_controller';
import type { Insets } from './toast_options';
import { VUI } from './vui';

const defaultDurationMs = 3000;

// Mistakes in the program, not failures a person can do something about.
const programErrors = [TypeError, RangeError, ReferenceError, SyntaxError, EvalError, URIError];

/**
 * Takes `unknown` because it is also asked about the inner error of an `HttpError`, which need not
 * be set.
 */
const isTransportFailure = (e: unknown): boolean =>
  e instanceof SocketError || e instanceof TlsHandshakeError;

/**
 * An `HttpError` counts by its kind or by what it wraps: a `SocketError` inside makes it a network
 * failure whatever the kind says.
 */
function isNetworkFailure(error: Error): boolean {
  if (isTransportFailure(error)) return true;
  return (
    error instanceof HttpError &&
    (error.kind === 'connectionError' ||
      error.kind === 'connectionTimeout' ||
      isTransportFailure(error.error))
  );
}

/**
 * Lives outside the object, so `close` needs no `this` and can be passed as a bare callback. It is
 * not cleared when a toast's time runs out, so `removeEntry` may reach a toast that has already
 * ended.
 */
let current: ToastController | undefined;

/** Where a bottom sheet is open: toasts put straight on the overlay, over the sheet, past the queue. */
export const BottomSheetToast = {
  show(
    message: string,
    options: { duration?: number; ignorePointer?: boolean; padding?: Insets; trailing?: ReactNode } = {},
  ): ToastController {
    // Must come before `current` is overwritten, or the earlier toast could no longer be removed
    // from here.
    BottomSheetToast.close();
    const controller = new ToastController(
      {
        message,
        padding: options.padding ?? { left: w(12), right: w(12), top: w(12), bottom: w(12) },
        trailing: options.trailing,
        borderRadius: w(20),
        duration: options.duration ?? defaultDurationMs,
        ignorePointer: options.ignorePointer ?? true,
      },
      VUI.queue,
    );
    current = controller;
    // Without an overlay yet the toast takes the ordinary path, leaving other toasts alone.
    if (RootOverlay.isMounted) controller.showInOverlay();
    else void controller.show();
    return controller;
  },

  close(): void {
    current?.removeEntry();
    current = undefined;
  },

  showError(error: unknown): void {
    const t = I18nHub.inc.supportToast;
    let message = t.operationFailed;
    // Thrown values that are not an `Error`, and program errors, keep the general text, so their
    // details stay off the screen.
    if (error instanceof Error && !programErrors.some((kind) => error instanceof kind)) {
      // An empty message falls back to `String(error)`, which gives at least the error's name.
      message = isNetworkFailure(error) ? t.networkFailed : error.message || String(error);
    }
    BottomSheetToast.show(message, { duration: defaultDurationMs });
  },

  showContactSupport(message: string): ToastController {
    return BottomSheetToast.show(message, {
      padding: supportToastPadding(),
      trailing: (
        <View style={styles.trailing}>
          <FeedbackButton onClose={BottomSheetToast.close} />
          <Pressable
            accessibilityRole="button"
            testID="toast.close"
            style={{ marginLeft: w(8) }}
            onPress={BottomSheetToast.close}
          >
            <FilledCloseIcon size={w(15)} color="#757575" />
          </Pressable>
        </View>
      ),
      duration: supportToastDurationMs,
      ignorePointer: false,
    });
  },
};

const styles = StyleSheet.create({
  trailing: { flexDirection: 'row', alignItems: 'center' },
});
