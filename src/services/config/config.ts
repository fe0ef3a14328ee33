import { coerceDynamicBool } from '../../common/text';

function typed<T>(
  json: Record<string, unknown>,
  key: string,
  kind: 'string' | 'boolean' | 'number',
  fallback: T,
): T {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== kind) throw new TypeError(`"${key}" is not a ${kind}`);
  return value as T;
}

/** The app-wide remote configuration; strict about types, so a wrong one keeps the old config. */
export class Config {
  constructor(
    readonly kefuWechat: string,
    readonly qrWechat: string,
    readonly email: string,
    readonly requirePhoneLogin: boolean,
    readonly showTest: boolean,
    readonly testUrl: string,
    readonly aliAuthAndroidInfo: string | undefined,
    readonly isDailySignVisible: boolean,
  ) {}

  static fromJson(json: Record<string, unknown>): Config {
    // Checked though not kept.
    typed(json, 'insightDelay', 'number', 0);
    typed(json, 'aliAuthIosInfo', 'string', '');
    return new Config(
      typed(json, 'kefuWechat', 'string', ''),
      typed(json, 'qrWechat', 'string', ''),
      typed(json, 'email', 'string', ''),
      typed(json, 'requirePhoneLogin', 'boolean', true),
      typed(json, 'showTest', 'boolean', false),
      typed(json, 'testUrl', 'string', ''),
      typed<string | undefined>(json, 'aliAuthAndroidInfo', 'string', undefined),
      coerceDynamicBool(json.isDailySignVisible, false),
    );
  }
}
