import {
  AndroidAttributionChannel,
  emptyAttributionData,
  type AndroidAttributionNativeData,
} from './android_attribution_channel';

/** The web and tests: no store, no advertising id, unless a test sets them. */
export class MemoryAndroidAttribution extends AndroidAttributionChannel {
  constructor(public data: AndroidAttributionNativeData = emptyAttributionData) {
    super();
  }

  async getAttributionData(): Promise<AndroidAttributionNativeData> {
    return this.data;
  }

  async preRegisterOAID(): Promise<void> {
    // Nothing to prepare where there is no identifier reader.
  }
}
