/*
 * Forwards the push client's calls to the host's native module and spreads the module's named
 * events over one set of handlers. Calls go out with the module's own promises, so a native
 * failure reaches the caller. Events come back through one listener per name in `getuiEventNames`,
 * whose subscriptions are kept until the handlers are replaced.
 */
import type { MethodChannel } from '../native_module/method_channel';
import {
  GetuiClient,
  getuiEventNames,
  GetuiPrivacyPlugin,
  type GetuiEventHandlers,
  type GetuiFeedback,
} from './getui_client';

/** The host module of the push SDK: its calls, and its events by name. */
export interface GetuiModule {
  getClientId(): Promise<string | null>;
  initGetuiPush(): Promise<void>;
  onActivityCreate(): Promise<void>;
  sendFeedbackMessage(feedback: GetuiFeedback): Promise<void>;
  addListener(event: string, listener: (argument: unknown) => void): { remove(): void };
}

export class NativeGetuiClient extends GetuiClient {
  private subscriptions: { remove(): void }[] = [];

  constructor(private readonly module: GetuiModule) {
    super();
  }

  async getClientId(): Promise<string> {
    // Null becomes the empty string, which stands for no client id yet.
    return (await this.module.getClientId()) ?? '';
  }

  addEventHandler(handlers: GetuiEventHandlers): void {
    // The old listeners go first; otherwise an event would reach both the old and the new
    // handlers.
    for (const s of this.subscriptions) s.remove();
    this.subscriptions = getuiEventNames.map((name) =>
      this.module.addListener(name, (argument) => {
        // A handler's promise is not awaited, so the next event may start its handler before this
        // one has finished.
        void (handlers[name] as (a: unknown) => unknown)(argument);
      }),
    );
  }

  initGetuiPush(): Promise<void> {
    return this.module.initGetuiPush();
  }

  onActivityCreate(): Promise<void> {
    return this.module.onActivityCreate();
  }

  sendFeedbackMessage(feedback: GetuiFeedback): Promise<void> {
    return this.module.sendFeedbackMessage(feedback);
  }
}

export class NativeGetuiPrivacyPlugin extends GetuiPrivacyPlugin {
  constructor(private readonly channel: MethodChannel) {
    super();
  }

  async registerClickIntentService(): Promise<void> {
    await this.channel.invoke('registerClickIntentService');
  }
}
