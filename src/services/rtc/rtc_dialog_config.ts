import { JsonField, isJsonObject } from '../../common/json_field';
import type { RtcDialogConfigMap } from '../../platform/rtc_dialog/rtc_dialog_native';

const defaultAIUserId = '10086';

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * The configuration of one call, as the service hands it out. The token is the call's credential:
 * it is kept out of the object's enumerable fields, so that nothing that prints the object shows it.
 */
export class RTCDialogConfig {
  readonly #token: string;

  private constructor(
    readonly appId: string,
    token: string,
    readonly roomId: string,
    readonly userId: string,
    readonly taskId: string,
    readonly proxyServerUrl: string | null,
    readonly llmMode: string | null,
    readonly aiUserId: string,
  ) {
    this.#token = token;
  }

  get token(): string {
    return this.#token;
  }

  /** The answer's configuration keys; one of the five texts given as anything else fails. */
  static fromServerResponse(json: Record<string, unknown>): RTCDialogConfig {
    const extra = isJsonObject(json.extra) ? json.extra : undefined;
    const llmMode = extra?.llmMode ?? json.llm_mode;
    const aiUserId = extra?.aiUserId;
    return new RTCDialogConfig(
      JsonField.string(json, 'appId', ''),
      JsonField.string(json, 'token', ''),
      JsonField.string(json, 'roomId', ''),
      JsonField.string(json, 'userId', ''),
      JsonField.string(json, 'taskId', ''),
      textOrNull(json.proxy_server_url),
      textOrNull(llmMode),
      aiUserId === undefined || aiUserId === null ? defaultAIUserId : textForm(aiUserId),
    );
  }

  /** What "startWithConfig" is given. */
  toMap(): RtcDialogConfigMap {
    return {
      rtcAppId: this.appId,
      rtcToken: this.#token,
      roomId: this.roomId,
      userId: this.userId,
      taskId: this.taskId,
      proxyServerUrl: this.proxyServerUrl,
      llmMode: this.llmMode,
      aiUserId: this.aiUserId,
    };
  }

  /** For logs: the ids only. */
  logText(): string {
    return `appId=${this.appId}, roomId=${this.roomId}, userId=${this.userId}, taskId=${this.taskId}`;
  }
}
