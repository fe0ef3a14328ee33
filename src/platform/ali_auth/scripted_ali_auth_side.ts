import { aliAuthChannelName } from './ali_auth_plugin';
import type { AliAuthNativeSide, NativeCallHandler } from './channel_ali_auth_plugin';
import { platformFailure } from '../native_module/platform_failure';

export type AliAuthMethod =
  'init' | 'checkEnvAvailable' | 'accelerateLoginPage' | 'getLoginToken' | 'quitLoginPage';

/** One step of the authorisation page's run, as the native side would play it. */
export type ScriptedLoginStep =
  /** An "onAuthPageEvent" call with this argument (a code, or {"code", "operator"}). */
  | { readonly event: unknown }
  | { readonly waitMs: number }
  /** The answer of "getLoginToken", given as the side would: an empty one included. */
  | { readonly token: unknown }
  /** Its failure: a refusal made with `platformFailure`, or any other error. */
  | { readonly failure: Error };

export interface ScriptedAliAuthOptions {
  /** False plays a phone without the carrier SDK, as the web is until a test scripts one. */
  readonly hasSdk?: boolean;
  readonly envAnswer?: unknown;
  readonly delaysMs?: Partial<Record<AliAuthMethod, number>>;
  readonly failures?: Partial<Record<AliAuthMethod, Error>>;
}

const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * A native side played from a script, for the web (which has no carrier SDK until a test build's hook
 * scripts one) and for tests. Each "getLoginToken" plays the next scripted run; a run that ends without an
 * answer leaves the page open, as a user who neither confirms nor leaves.
 */
export class ScriptedAliAuthSide implements AliAuthNativeSide {
  readonly name = aliAuthChannelName;
  readonly calls: { readonly method: string; readonly args: Record<string, unknown> | undefined }[] = [];
  hasSdk: boolean;
  envAnswer: unknown;
  delaysMs: Partial<Record<AliAuthMethod, number>>;
  failures: Partial<Record<AliAuthMethod, Error>>;
  private readonly runs: (readonly ScriptedLoginStep[])[] = [];
  private handler: NativeCallHandler | undefined;

  constructor(options: ScriptedAliAuthOptions = {}) {
    this.hasSdk = options.hasSdk ?? true;
    this.envAnswer = options.envAnswer ?? false;
    this.delaysMs = { ...options.delaysMs };
    this.failures = { ...options.failures };
  }

  get methods(): string[] {
    return this.calls.map((c) => c.method);
  }

  scriptLogin(...steps: ScriptedLoginStep[]): this {
    this.runs.push(steps);
    return this;
  }

  listen(handler: NativeCallHandler): void {
    this.handler = handler;
  }

  /** As the native side calls the app; fails as the app's handler does. */
  async callFromNative(method: string, args?: unknown): Promise<void> {
    await this.handler?.(method, args);
  }

  async invoke(method: string, args?: Record<string, unknown>): Promise<unknown> {
    this.calls.push({ method, args });
    const name = method as AliAuthMethod;
    const delay = this.delaysMs[name];
    if (delay) await sleep(delay);
    const failure = this.failures[name];
    if (failure) throw failure;
    if (name === 'checkEnvAvailable') return this.envAnswer;
    if (name === 'getLoginToken') return this.playLogin();
    return null;
  }

  private async playLogin(): Promise<unknown> {
    const steps = this.runs.shift() ?? [
      { failure: platformFailure('ENV_UNAVAILABLE', '此环境没有一键登录') },
    ];
    for (const step of steps) {
      if ('event' in step) {
        // The page's events travel apart from the token call; a refused one does not end the run.
        await this.callFromNative('onAuthPageEvent', step.event).catch(() => undefined);
      } else if ('waitMs' in step) {
        await sleep(step.waitMs);
      } else if ('token' in step) {
        return step.token;
      } else {
        throw step.failure;
      }
    }
    return new Promise<never>(() => undefined);
  }
}
