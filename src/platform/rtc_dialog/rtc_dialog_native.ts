export const rtcDialogChannelName = 'flutter_rtc_dialog';
export const rtcDialogEventsChannelName = 'flutter_rtc_dialog_events';

/** What "startWithConfig" is given: the call's room, credentials and mode, each a text or null. */
export type RtcDialogConfigMap = Readonly<Record<string, string | null>>;

/** One listener on the event stream; cancelled once the call no longer wants its events. */
export interface RtcDialogSubscription {
  cancel(): Promise<void>;
}

/**
 * The real-time voice dialog: the method channel "flutter_rtc_dialog" and the event stream
 * "flutter_rtc_dialog_events". Answers come back as the native side gives them; reading them
 * (a null result code, a missing user id) is the caller's part. A refusal is a platform failure.
 */
export abstract class RtcDialogNative {
  /** Joins the room; once this completes the connection is reported by "stateChanged" events. */
  abstract startWithConfig(config: RtcDialogConfigMap): Promise<void>;
  abstract stopDialog(): Promise<void>;
  abstract cleanup(): Promise<void>;
  abstract setMute(mute: boolean): Promise<void>;
  /** One frame, in standard Base64, to a member of the room; the native result code. */
  abstract sendBinaryMessage(userId: string, data: string): Promise<unknown>;
  /** The room user id of the AI participant as the native side knows it. */
  abstract getAIUserId(): Promise<unknown>;
  /** Each event map as it arrives, and each failure of the stream. */
  abstract listen(
    onEvent: (event: unknown) => void,
    onError: (error: unknown) => void,
  ): RtcDialogSubscription;
}
