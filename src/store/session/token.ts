import { JsonField } from '../../common/json_field';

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
  if (typeof value !== 'string') throw new TypeError('"expiresAt" is not a date-time');
  const parsed = new Date(value);
  if (Number.isNaN(parsed.getTime())) throw new TypeError('"expiresAt" is not a valid date-time');
  return parsed;
}
