/*
 * Turns a message and its options into a toast controller and passes it to the one queue owned by
 * the exported instance. A call fills in the defaults, clears the queue, then shows the new toast
 * at once or after the current frame. The controller is returned straight away, so the caller can
 * close the toast early.
 */
import { debugPrint } from '../../common/logger';
import { nextFrame } from '../../common/frames';
import { w } from '../../theme/screen_metrics';
import { ToastController } from './toast_controller';
import type { ToastOptions } from './toast_options';
import { ToastQueue } from './toast_queue';

const defaultDurationMs = 3000;

function printOptions(message: string, o: ToastOptions): void {
  // An unset option prints as 'null' and an object as JSON.
  const text = (v: unknown) =>
    v === undefined ? 'null' : typeof v === 'object' ? JSON.stringify(v) : String(v);
  debugPrint(`toastOverlay: ${message.length} chars`);
  for (const key of [
    'leading',
    'trailing',
    'duration',
    'instantInit',
    'padding',
    'translateY',
    'borderRadius',
    'borderColor',
    'borderWidth',
    'backgroundColor',
    'boxShadows',
    'backgroundGradient',
    'theme',
    'placement',
    'ignorePointer',
  ] as const) {
    // Only the value is printed, so the order of the list above tells which option a line belongs
    // to.
    debugPrint(`toastOverlay: ${text(o[key])}`);
  }
}

/** The UI facade: the one way to show a short message. A new toast replaces the one on screen. */
export class VUIImpl {
  readonly queue = new ToastQueue();

  /**
   * An arrow property keeps `this` bound when the function is handed out on its own, as the
   * `toast` getter does.
   */
  toastOverlay = (message: string, options: ToastOptions = {}): ToastController => {
    if (options.isDebug) printOptions(message, options);
    const controller = new ToastController(
      {
        message,
        duration: options.duration ?? defaultDurationMs,
        padding: options.padding ?? { left: w(12), right: w(12), top: w(7), bottom: w(7) },
        borderRadius: options.borderRadius ?? w(20),
        borderColor: options.borderColor,
        borderWidth: options.borderWidth,
        theme: options.theme,
        placement: options.placement,
        backgroundColor: options.backgroundColor,
        backgroundGradient: options.backgroundGradient,
        boxShadows: options.boxShadows,
        ignorePointer: options.ignorePointer ?? true,
        leading: options.leading,
        trailing: options.trailing,
      },
      this.queue,
    );
    // Must come before show: cancelling afterwards would withdraw the new toast too. With
    // instantInit false the old toast therefore leaves now, and the new one arrives a frame later.
    this.queue.cancelAllJobs();
    const show = () => {
      if (options.isDebug) debugPrint('toastOverlay: show');
      void controller.show();
    };
    if (options.instantInit ?? true) show();
    else void nextFrame().then(show);
    return controller;
  };

  /** The same call as `toastOverlay`; most places use this name. */
  get toast(): (message: string, options?: ToastOptions) => ToastController {
    return this.toastOverlay;
  }
}

export const VUI = new VUIImpl();
