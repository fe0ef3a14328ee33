import { w } from '../../theme/screen_metrics';
import { withAlpha } from '../../theme/vk_colors';
import type { Brightness } from '../../theme/vk_theme_data';
import { boxShadowStyle } from '../../widgets/overlay/box_shadow';
import type { ToastOptions } from '../../widgets/toast/toast_options';
import { ToastTheme } from '../../widgets/toast/toast_theme';

export const featureToastDurationMs = 6000;

/** The divination page's own toast: a rounded box, white text, one soft shadow below. */
export function featureToastOptions(brightness: Brightness): ToastOptions {
  return {
    duration: featureToastDurationMs,
    borderRadius: w(20),
    padding: { left: w(20), right: w(20), top: w(12), bottom: w(12) },
    backgroundColor: brightness === 'dark' ? withAlpha('#212E3F', 230) : withAlpha('#FFFFFF', 250),
    // The light toast theme is the one with white text.
    theme: ToastTheme.light,
    boxShadows: boxShadowStyle([
      { color: withAlpha('#000000', 80), offsetX: 0, offsetY: w(4), blurRadius: w(8), spreadRadius: 0 },
    ]),
  };
}
