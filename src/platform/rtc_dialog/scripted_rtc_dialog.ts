import { platformFailure } from '../native_module/platform_failure';
import { RtcDialogNative, type RtcDialogConfigMap, type RtcDialogSubscription } from './rtc_dialog_native';

/** One event of a call script and when it comes, in milliseconds after the room was joined. */
export interface CallScriptStep {
  readonly atMs: number;
  readonly event: unknown;
}

interface Listener {
  readonly onEvent: (event: unknown) => void;
  readonly onError: (error: unknown) => void;
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function joinFailure(message: string): Error {
  return platformFailure('JOIN_FAILED', message);
}

function stepsOf(body: unknown): CallScriptStep[] {
  const steps = isMap(body) ? body.steps : undefined;
  if (!Array.isArray(steps)) throw joinFailure('the room sent no call script');
  return steps.map((step) => {
    if (!isMap(step) || typeof step.atMs !== 'number' || !(step.atMs >= 0)) {
      throw joinFailure('the call script has a step without its time');
    }
    return { atMs: step.atMs, event: step.event };
  });
}

/**
 * The voice dialog of development and test builds where no native one exists (the web, tests). Joining
 * asks the room's address (the configuration's proxy server) for its call script with the call's token,
 * then plays the script's events at their times; `emit` and `fail` let a test send events of its own.
 */
export class ScriptedRtcDialog extends RtcDialogNative {
  readonly calls: { readonly method: string; readonly args?: Record<string, unknown> }[] = [];
  readonly sentFrames: { readonly userId: string; readonly data: string }[] = [];
  isMuted = false;
  private readonly listeners = new Set<Listener>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private aiUserId: string | null = null;
  // A stop or a clean-up while the script is fetched leaves the room unjoined.
  private joins = 0;

  constructor(private readonly fetcher: typeof fetch = (input, init) => fetch(input, init)) {
    super();
  }

  async startWithConfig(config: RtcDialogConfigMap): Promise<void> {
    this.calls.push({ method: 'startWithConfig', args: { ...config } });
    const join = ++this.joins;
    const steps = await this.fetchScript(config);
    if (join !== this.joins) return;
    this.aiUserId = config.aiUserId ?? null;
    for (const step of steps) {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        this.emit(step.event);
      }, step.atMs);
      this.timers.add(timer);
    }
  }

  async stopDialog(): Promise<void> {
    this.calls.push({ method: 'stopDialog' });
    this.leave();
  }

  async cleanup(): Promise<void> {
    this.calls.push({ method: 'cleanup' });
    this.leave();
    this.aiUserId = null;
  }

  async setMute(mute: boolean): Promise<void> {
    this.calls.push({ method: 'setMute', args: { mute } });
    this.isMuted = mute;
  }

  async sendBinaryMessage(userId: string, data: string): Promise<unknown> {
    this.calls.push({ method: 'sendBinaryMessage', args: { userId, data } });
    this.sentFrames.push({ userId, data });
    return 0;
  }

  async getAIUserId(): Promise<unknown> {
    this.calls.push({ method: 'getAIUserId' });
    return this.aiUserId === '' ? null : this.aiUserId;
  }

  listen(onEvent: (event: unknown) => void, onError: (error: unknown) => void): RtcDialogSubscription {
    const listener: Listener = { onEvent, onError };
    this.listeners.add(listener);
    return { cancel: async () => void this.listeners.delete(listener) };
  }

  /** An event, as the native side would send it. */
  emit(event: unknown): void {
    for (const listener of [...this.listeners]) listener.onEvent(event);
  }

  /** A failure of the event stream. */
  fail(error: unknown): void {
    for (const listener of [...this.listeners]) listener.onError(error);
  }

  private leave(): void {
    this.joins += 1;
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }

  private async fetchScript(config: RtcDialogConfigMap): Promise<CallScriptStep[]> {
    const base = config.proxyServerUrl ?? '';
    const roomId = config.roomId ?? '';
    if (!/^https?:\/\//.test(base) || roomId === '') throw joinFailure('the configuration names no room');
    let response: Response;
    try {
      response = await this.fetcher(`${base.replace(/\/+$/, '')}/rooms/${encodeURIComponent(roomId)}`, {
        headers: { Authorization: `Bearer ${config.rtcToken ?? ''}` },
      });
    } catch {
      throw joinFailure('the room could not be reached');
    }
    if (!response.ok) throw joinFailure(`the room answered ${response.status}`);
    return stepsOf(await response.json().catch(() => undefined));
  }
}
