export type UmengEventParams = Readonly<Record<string, unknown>>;

/** Umeng's analytics calls, as far as the app uses them. */
export abstract class UmengSdk {
  /** Ties later events to the user's profile. */
  abstract signIn(userId: string): Promise<void>;
  abstract signOff(): Promise<void>;
  abstract pageStart(pageName: string): Promise<void>;
  abstract pageEnd(pageName: string): Promise<void>;
  abstract logEvent(name: string, params: UmengEventParams): Promise<void>;
  /** Pages are then reported only through pageStart and pageEnd, never collected by the SDK itself. */
  abstract setManualPageCollection(): Promise<void>;
}
