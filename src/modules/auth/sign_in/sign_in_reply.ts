import { isJsonObject } from '../../../common/json_field';

const two = (n: number) => String(n).padStart(2, '0');

/** An ISO-8601 local date-time, as the session's token record keeps it. */
function localIso(date: Date): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}T` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.` +
    String(date.getMilliseconds()).padStart(3, '0')
  );
}

export interface SignInReply {
  tokenRecord: Record<string, unknown>;
  accountId: number;
  newUser: boolean;
}

/** Reads the data of a sign-in reply (code or one-tap); fails without a token or an integer account id. */
export function readSignInReply(data: unknown, now: Date = new Date()): SignInReply {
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
