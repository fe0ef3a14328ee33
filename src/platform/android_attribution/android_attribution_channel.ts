export interface AndroidAttributionNativeData {
  /** The device's anonymous advertising id; empty when unknown. */
  oaid: string;
  /** The store's install-referrer text; empty when unknown. */
  installReferrer: string;
}

export const emptyAttributionData: AndroidAttributionNativeData = { oaid: '', installReferrer: '' };

/** "com.tessaro.velka/android_attribution": where the install came from. */
export abstract class AndroidAttributionChannel {
  abstract getAttributionData(): Promise<AndroidAttributionNativeData>;
  abstract preRegisterOAID(): Promise<void>;
}
