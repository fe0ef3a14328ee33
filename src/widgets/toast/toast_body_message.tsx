import { envelopeMessage } from '../../common/http/envelope';
import { HttpError } from '../../common/http/http_error';
import { w } from '../../theme/screen_metrics';
import { InfoIcon } from '../chat/chat_action_icons';
import { toastReqExpOr } from './toast_req_exp';
import { ToastTheme } from './toast_theme';
import { VUI } from './vui';

/**
 * A refusal the service answered shows its own "msg" (or the fallback) with the info mark; anything
 * else, a lost connection among them, goes the standard request toast's way.
 */
export function toastBodyMessageOr(error: unknown, fallback: string): void {
  const body: unknown = error instanceof HttpError ? error.response?.data : undefined;
  if (body === undefined || body === null) {
    toastReqExpOr(error, { defaultMessage: fallback });
    return;
  }
  // The mark takes the toast's text colour: the box is white in the app's dark look.
  VUI.toastOverlay(envelopeMessage(body) ?? fallback, {
    leading: <InfoIcon size={w(16)} color={ToastTheme.dark.textColor} />,
  });
}
