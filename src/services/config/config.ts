/*
 * Turns the decoded JSON of the remote configuration into a read-only value, checking it field by
 * field so that a caller gets either a whole Config or an exception.
 */
import { JsonField } from '../../common/json_field';
import { coerceDynamicBool } from '../../common/text';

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

  /**
   * A missing key takes the default given here, while text such as kefuWechat sent as a number
   * throws. isDailySignVisible is read leniently instead: 1 or "yes" gives true, "maybe" gives
   * false.
   */
  static fromJson(json: Record<string, unknown>): Config {
    // Checked though not kept.
    JsonField.number(json, 'insightDelay', 0);
    JsonField.string(json, 'aliAuthIosInfo', '');
    return new Config(
      JsonField.string(json, 'kefuWechat', ''),
      JsonField.string(json, 'qrWechat', ''),
      JsonField.string(json, 'email', ''),
      JsonField.bool(json, 'requirePhoneLogin', true),
      JsonField.bool(json, 'showTest', false),
      JsonField.string(json, 'testUrl', ''),
      JsonField.optionalString(json, 'aliAuthAndroidInfo'),
      coerceDynamicBool(json.isDailySignVisible, false),
    );
  }
}
