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

const two = (n: number) => String(n).padStart(2, '0');

/** An ISO-8601 local date-time, as the session's token record keeps it. */
function localIso(date: Date): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}T` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.` +
    String(date.getMilliseconds()).padStart(3, '0')
  );
}

export interface CodeLoginReply {
  tokenRecord: Record<string, unknown>;
  accountId: number;
  newUser: boolean;
}

/** Reads the sign-in reply's data; fails without a token or an integer account id. */
export function readCodeLoginReply(data: unknown, now: Date = new Date()): CodeLoginReply {
  if (!isJsonObject(data)) throw new TypeError('the sign-in reply has no data object');
  const { token, expiresAt, tokenType, refreshToken, accountId, newUser } = data;
  if (typeof token !== 'string' || token === '') throw new TypeError('the sign-in reply has no token');
  if (typeof accountId !== 'number' || !Number.isInteger(accountId)) {
    throw new TypeError('the sign-in reply has no account id');
  }
  return {
    tokenRecord: {
      token,
      expiresAt: localIso(typeof expiresAt === 'number' ? new Date(expiresAt) : now),
      tokenType: typeof tokenType === 'string' ? tokenType : 'Bearer',
      refreshToken: typeof refreshToken === 'string' ? refreshToken : '',
    },
    accountId,
    newUser: newUser === true,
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
