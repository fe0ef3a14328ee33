import { isJsonObject } from '../../../common/json_field';
import { HttpError } from '../../../common/http/http_error';
import { verifyCodeNumber } from '../../../services/verification_code/send_verification_code';

/** The sign-in body: the account as the service knows it, the code and the device. */
export function codeLoginBody(input: {
  accountType: string;
  account: string;
  code: string;
  deviceToken: string;
  isZh: boolean;
}): Record<string, string> {
  return {
    number: verifyCodeNumber(input.accountType === 'phone' ? 'phone' : 'email', input.account),
    authCode: input.code,
    deviceToken: input.deviceToken,
    deviceType: 'android',
    language: input.isZh ? 'zh_CN' : 'en_US',
    loginType: input.accountType,
  };
}

/** The first message of a wrong-code reply (code 400 with "authCode" in its data); none for other failures. */
export function wrongCodeMessage(error: unknown): string | undefined {
  if (!(error instanceof HttpError)) return undefined;
  const body: unknown = error.response?.data;
  if (!isJsonObject(body) || body.code !== 400 || !isJsonObject(body.data)) return undefined;
  const authCode = body.data.authCode;
  if (authCode === null || authCode === undefined) return undefined;
  return Array.isArray(authCode) && authCode.length > 0 ? String(authCode[0]) : '';
}

/** Why a sign-in failed, for the device report; never the account or the code. */
export function failReason(error: unknown, wrongCode: string | undefined): string {
  let reason: string;
  if (wrongCode) reason = wrongCode;
  else if (error instanceof HttpError && error.response) {
    const body: unknown = error.response.data;
    if (isJsonObject(body) && body.msg !== null && body.msg !== undefined) reason = String(body.msg);
    else
      reason =
        error.name === 'AuthrizationException' ? 'Authorization failed' : error.message || String(error);
  } else reason = String(error);
  return reason === '' ? 'unknown_error' : reason;
}
