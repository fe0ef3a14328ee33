import {
  GetuiClient,
  GetuiPrivacyPlugin,
  type GetuiEventHandlers,
  type GetuiEventName,
  type GetuiEvents,
  type GetuiFeedback,
} from './getui_client';

/** One call made to the SDK or the app's channel, in the order made. */
export interface GetuiCall {
  method: 'registerClickIntentService' | 'initGetuiPush' | 'onActivityCreate' | 'sendFeedbackMessage';
  argument?: GetuiFeedback;
}

/** Shared by the memory SDK and the memory channel, so that their order shows. */
export class GetuiCallLog {
  readonly calls: GetuiCall[] = [];
}

/**
 * The web and tests: every call is recorded, and `emit` plays an event of the SDK. The client id is
 * the last one the SDK announced.
 */
export class MemoryGetuiClient extends GetuiClient {
  private handlers: GetuiEventHandlers | undefined;
  private clientId = '';
  /** Set to make the SDK's start fail. */
  initError: Error | undefined;

  constructor(readonly log: GetuiCallLog = new GetuiCallLog()) {
    super();
  }

  get calls(): readonly GetuiCall[] {
    return this.log.calls;
  }

  async getClientId(): Promise<string> {
    return this.clientId;
  }

  addEventHandler(handlers: GetuiEventHandlers): void {
    this.handlers = handlers;
  }

  async initGetuiPush(): Promise<void> {
    this.log.calls.push({ method: 'initGetuiPush' });
    if (this.initError) throw this.initError;
  }

  async onActivityCreate(): Promise<void> {
    this.log.calls.push({ method: 'onActivityCreate' });
  }

  async sendFeedbackMessage(feedback: GetuiFeedback): Promise<void> {
    this.log.calls.push({ method: 'sendFeedbackMessage', argument: { ...feedback } });
  }

  /** Completes when the app's handler has; false while no handler listens. */
  async emit<E extends GetuiEventName>(event: E, argument: GetuiEvents[E]): Promise<boolean> {
    if (event === 'onReceiveClientId') this.clientId = argument as string;
    const handler = this.handlers?.[event] as ((a: GetuiEvents[E]) => void | Promise<void>) | undefined;
    if (!handler) return false;
    await handler(argument);
    return true;
  }
}

export class MemoryGetuiPrivacyPlugin extends GetuiPrivacyPlugin {
  constructor(private readonly log: GetuiCallLog) {
    super();
  }

  async registerClickIntentService(): Promise<void> {
    this.log.calls.push({ method: 'registerClickIntentService' });
  }
}
