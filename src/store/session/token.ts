import { JsonField, type JsonFieldReader } from '../../common/json_field';
import { Secrets } from '../../platform/secrets/secrets';
import { isIsoDateTimeText, parseIsoDateTime } from './lenient_json';

const secretKey = 'session_token';

/** The bearer credential. Its text is a secret: nothing logs it, logs may say its length. */
export class Token {
  constructor(
    readonly token: string,
    readonly tokenType: string,
    readonly expiresAt?: Date,
    readonly refreshToken?: string,
  ) {}

  /** Strict: a missing or mistyped field is an error for the caller to decide on. */
  static fromJson(json: Record<string, unknown>): Token {
    const { token, tokenType, expiresAt } = json;
    if (typeof token !== 'string') throw new TypeError('"token" is not a text');
    if (typeof tokenType !== 'string') throw new TypeError('"tokenType" is not a text');
    return new Token(
      token,
      tokenType,
      parseExpiry(expiresAt),
      JsonField.optionalString(json, 'refreshToken'),
    );
  }

  /**
   * The stored token, its secret merged in: none without a token text. The other fields are read one
   * by one, so a damaged expiry or type costs that field, never the credential.
   */
  static fromStored(fields: JsonFieldReader): Token | undefined {
    const text = fields.optionalString('token');
    if (text === undefined) return undefined;
    const expiresAt = fields.oneOf<string | undefined>('expiresAt', isIsoDateTimeText, undefined);
    return new Token(
      text,
      fields.string('tokenType', 'Bearer'),
      expiresAt === undefined ? undefined : parseIsoDateTime(expiresAt),
      fields.optionalString('refreshToken'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      token: this.token,
      expiresAt: this.expiresAt ? this.expiresAt.toISOString() : null,
      tokenType: this.tokenType,
      refreshToken: this.refreshToken ?? null,
    };
  }
}

function parseExpiry(value: unknown): Date | undefined {
  if (value === undefined || value === null) return undefined;
  if (value instanceof Date) return value;
  const parsed = typeof value === 'string' ? parseIsoDateTime(value) : undefined;
  if (!parsed) throw new TypeError('"expiresAt" is not a valid date-time');
  return parsed;
}

/** What the keystore holds: the secret parts of the token and the account they belong to. */
export interface TokenSecret {
  token: string;
  refreshToken?: string;
  accountId?: number;
}

export type StoredTokenSecret =
  | { found: true; secret: TokenSecret }
  | { found: false; reason: 'missing' | 'unreadable' | 'not JSON' | 'without a token text' };

export const TokenKeystore = {
  async read(): Promise<StoredTokenSecret> {
    let text: string | null;
    try {
      text = await Secrets.get(secretKey);
    } catch {
      return { found: false, reason: 'unreadable' };
    }
    if (!text) return { found: false, reason: 'missing' };
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      // The parser's message quotes the text: it is never passed on.
      return { found: false, reason: 'not JSON' };
    }
    const secret =
      typeof decoded === 'object' && decoded !== null ? (decoded as Record<string, unknown>) : {};
    if (typeof secret.token !== 'string') return { found: false, reason: 'without a token text' };
    return {
      found: true,
      secret: {
        token: secret.token,
        refreshToken: typeof secret.refreshToken === 'string' ? secret.refreshToken : undefined,
        accountId: Number.isInteger(secret.accountId) ? (secret.accountId as number) : undefined,
      },
    };
  },

  write: (secret: TokenSecret): Promise<void> =>
    Secrets.set(
      secretKey,
      JSON.stringify({
        token: secret.token,
        refreshToken: secret.refreshToken ?? null,
        accountId: secret.accountId ?? null,
      }),
    ),

  remove: (): Promise<void> => Secrets.remove(secretKey),
};
