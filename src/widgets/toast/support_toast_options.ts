import { w } from '../../theme/screen_metrics';
import type { Insets } from './toast_options';

/** A year: the support toasts end when closed, practically never on their own. */
export const supportToastDurationMs = 365 * 24 * 3600 * 1000;

export const supportToastPadding = (): Insets => ({ left: w(12), right: w(12), top: 0, bottom: 0 });
