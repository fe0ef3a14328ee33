import { logEventWithDuration, toSnakeCaseEventName } from '../../common/analytics/analytics';
import { GlobalEventName } from '../../common/analytics/global_event_name';
import { CrashReporting } from '../../common/crash/crash_reporting';
import { namedError } from '../../common/errors/named_error';
import { envelopeMessage } from '../../common/http/envelope';
import { AuthrizationException, HttpError } from '../../common/http/http_error';
import { Request } from '../../common/http/request';
import { isSensitiveContentCode, sensitiveContentToast } from '../../common/http/sensitive_content';
import { tagged } from '../../common/logger';
import { I18nHub } from '../../l10n/i18n_hub';
import { toastReqExpOr } from '../../widgets/toast/toast_req_exp';
import { VUI } from '../../widgets/toast/vui';
import { refusedToastIcon, sentToastIcon } from './send_toast_icons';
import type { SendVerificationCodeFromValue } from './send_verification_code_from';

const log = tagged('sendVerificationCode');
const path = '/api/account/send-verify-code';

export type VerificationAccountType = 'phone' | 'email';

/** The service answered but did not send the code; the message is the service's, for people. */
export class VerificationCodeSendRefused extends namedError('VerificationCodeSendRefused') {}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Phone accounts travel as "<dialling code> <number>" and go out with "+" in front, the blank kept. */
export function verifyCodeNumber(accountType: VerificationAccountType, account: string): string {
  return accountType === 'phone' && !account.startsWith('+') ? `+${account}` : account;
}

/**
 * The client fails a call whose envelope "code" is not 200 and keeps the envelope on the failure; such a
 * failure is the service's refusal, not a failed request. The client speaks for a 401 itself.
 */
function refusedEnvelope(error: unknown): Record<string, unknown> | undefined {
  if (!(error instanceof HttpError) || error instanceof AuthrizationException) return undefined;
  const body: unknown = error.response?.data;
  if (!isRecord(body) || body.code === undefined || body.code === null || body.code === 200) return undefined;
  return body;
}

/**
 * Asks the service to send a one-time code to a phone number or an e-mail address. Shows one toast for
 * the outcome, times it for analytics and reports a failure to crash reporting, then fails with it.
 * The caller records a successful send in the send session.
 */
export async function sendVerificationCode(
  accountType: VerificationAccountType,
  account: string,
  from: SendVerificationCodeFromValue,
): Promise<void> {
  const finish = logEventWithDuration(
    accountType === 'phone'
      ? GlobalEventName.sendSmsVerificationCode
      : GlobalEventName.sendEmailVerificationCode,
    { params: { from: toSnakeCaseEventName(from) } },
  );
  const finishEvent = (result: 'success' | 'failed') =>
    // A lost analytics event says nothing about whether the code went out.
    finish({ params: { result } }).catch((error: unknown) => log.warn('统计事件发送失败', error));
  const t = I18nHub.inc;

  const fail = async (error: unknown, showToast: () => void): Promise<never> => {
    showToast();
    await finishEvent('failed');
    CrashReporting.captureException(error, {
      context: 'sendVerificationCode',
      description: '发送验证码失败',
      accountType,
      from,
    });
    log.warn(`发送验证码失败：accountType=${accountType}, from=${from}`);
    throw error;
  };

  let reply: unknown;
  try {
    reply = (
      await Request.dio.post(path, { loginType: accountType, number: verifyCodeNumber(accountType, account) })
    ).data;
  } catch (error) {
    reply = refusedEnvelope(error);
    if (reply === undefined) return fail(error, () => toastReqExpOr(error, { showsNetworkLoss: true }));
  }

  const envelope = isRecord(reply) ? reply : {};
  if (envelope.code === 200) {
    await finishEvent('success');
    VUI.toastOverlay(t.verificationCode.sent, { leading: sentToastIcon() });
    log.info(`验证码已发送：accountType=${accountType}, from=${from}`);
    return;
  }
  const msg = envelopeMessage(envelope);
  // A sensitive-content refusal has its own text when the service gives none.
  const shown = isSensitiveContentCode(envelope.code)
    ? sensitiveContentToast(envelope)
    : (msg ?? t.verificationCode.sendFailed);
  return fail(new VerificationCodeSendRefused(msg ?? t.requestError.other), () =>
    VUI.toastOverlay(shown, { leading: refusedToastIcon() }),
  );
}
