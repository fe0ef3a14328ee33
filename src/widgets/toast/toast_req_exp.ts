import { HttpError, TlsError } from '../../common/http/http_error';
import { isExactly, offlineErrors } from '../../common/http/offline_heuristic';
import { isSensitiveContentCode, sensitiveContentToast } from '../../common/http/sensitive_content';
import { I18nHub } from '../../l10n/i18n_hub';
import { VUI } from './vui';

function bizCode(error: HttpError): unknown {
  const body = error.response?.data;
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>).code : undefined;
}

export interface ToastReqExpOptions {
  defaultMessage?: string;
  /**
   * A step the user waits on (a code asked for, a code typed) tells of a lost connection at once; the
   * offline page opens only after several.
   */
  showsNetworkLoss?: boolean;
}

/** The one toast for a failed request; network losses show none, the offline page speaks for them. */
export function toastReqExpOr(error: unknown, options: ToastReqExpOptions = {}): void {
  const t = I18nHub.start.requestError;
  let text: string;
  if (error instanceof HttpError) {
    if (isExactly(error.error, offlineErrors)) {
      if (options.showsNetworkLoss) VUI.toastOverlay(t.network);
      return;
    }
    if (isSensitiveContentCode(bizCode(error)))
      text = sensitiveContentToast(error.response?.data, error.message);
    else if (isExactly(error.error, [TlsError])) text = t.network;
    else text = error.message.trim() || options.defaultMessage || t.request;
  } else {
    text = options.defaultMessage ?? t.other;
  }
  VUI.toastOverlay(text);
}
