/** The push SDK's events, each with the kind of its argument. */
export interface GetuiEvents {
  onReceiveClientId: string;
  onReceivePayload: Record<string, unknown>;
  onNotificationMessageClicked: Record<string, unknown>;
  onReceiveNotificationResponse: Record<string, unknown>;
  onWillPresentNotification: Record<string, unknown>;
  onRegisterDeviceToken: string;
  onNotificationMessageArrived: Record<string, unknown>;
  onTransmitUserMessageReceive: Record<string, unknown>;
  onReceiveOnlineState: string;
  onAppLinkPayload: string;
  onGrantAuthorization: string;
  onOpenSettingsForNotification: Record<string, unknown>;
  onPushModeResult: Record<string, unknown>;
  onSetTagResult: Record<string, unknown>;
  onAliasResult: Record<string, unknown>;
  onQueryTagResult: Record<string, unknown>;
  onLiveActivityResult: Record<string, unknown>;
  onRegisterPushToStartTokenResult: Record<string, unknown>;
}

export type GetuiEventName = keyof GetuiEvents;

export type GetuiEventHandlers = {
  [E in GetuiEventName]: (argument: GetuiEvents[E]) => void | Promise<void>;
};

export const getuiEventNames: readonly GetuiEventName[] = [
  'onReceiveClientId',
  'onReceivePayload',
  'onNotificationMessageClicked',
  'onReceiveNotificationResponse',
  'onWillPresentNotification',
  'onRegisterDeviceToken',
  'onNotificationMessageArrived',
  'onTransmitUserMessageReceive',
  'onReceiveOnlineState',
  'onAppLinkPayload',
  'onGrantAuthorization',
  'onOpenSettingsForNotification',
  'onPushModeResult',
  'onSetTagResult',
  'onAliasResult',
  'onQueryTagResult',
  'onLiveActivityResult',
  'onRegisterPushToStartTokenResult',
];

/** The receipt the SDK sends back for a push message. */
export interface GetuiFeedback {
  taskId: string;
  messageId: string;
  actionId: number;
}

/** The push service's SDK; the push start registers it, and the device id reads the client id from it. */
export abstract class GetuiClient {
  /** The push client id, empty while the SDK has none yet. */
  abstract getClientId(): Promise<string>;
  /** All handlers at once; a later call replaces them. */
  abstract addEventHandler(handlers: GetuiEventHandlers): void;
  abstract initGetuiPush(): Promise<void>;
  abstract onActivityCreate(): Promise<void>;
  abstract sendFeedbackMessage(feedback: GetuiFeedback): Promise<void>;
}

/** The app's own channel "getui_privacy_plugin": hands the SDK's click service to the platform. */
export abstract class GetuiPrivacyPlugin {
  abstract registerClickIntentService(): Promise<void>;
}
