import { JsonField } from '../../common/json_field';

type Json = Record<string, unknown>;

// The service sends some of these as numbers or flags; they are shown and compared as texts.
function textOf(json: Json, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** One sign-in made on this device, as the service's login history lists it. */
export class AccountLoginLog {
  constructor(
    readonly userId: number,
    readonly deviceType: string,
    readonly ipAddress: string,
    readonly loginType: string,
    readonly account: string,
    readonly accountType: string,
    readonly createdAt: string,
  ) {}

  /** A "userId" that is neither an integer nor null fails the whole entry. */
  static fromJson(json: Json): AccountLoginLog {
    return new AccountLoginLog(
      JsonField.int(json, 'userId', 0),
      textOf(json, 'deviceType'),
      textOf(json, 'ipAddress'),
      textOf(json, 'loginType'),
      textOf(json, 'account'),
      textOf(json, 'accountType'),
      textOf(json, 'createdAt'),
    );
  }

  toJson(): Json {
    return {
      userId: this.userId,
      deviceType: this.deviceType,
      ipAddress: this.ipAddress,
      loginType: this.loginType,
      account: this.account,
      accountType: this.accountType,
      createdAt: this.createdAt,
    };
  }

  /** The same entry with another account text, as the masked copy that is kept. */
  withAccount(account: string): AccountLoginLog {
    return new AccountLoginLog(
      this.userId,
      this.deviceType,
      this.ipAddress,
      this.loginType,
      account,
      this.accountType,
      this.createdAt,
    );
  }

  get isLogout(): boolean {
    return this.loginType.toLowerCase().includes('logout');
  }
}
