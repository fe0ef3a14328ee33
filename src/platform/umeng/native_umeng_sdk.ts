/*
 * Forwards each analytics call to the native module and waits for it, so a native rejection
 * reaches the caller. It holds no state of its own and adds no order between calls.
 */
import { UmengSdk, type UmengEventParams } from './umeng_sdk';

/**
 * The method names and argument order the native module has to offer; the type is not checked at
 * run time.
 */
export interface UmengModule {
  signIn(userId: string): Promise<void>;
  signOff(): Promise<void>;
  pageStart(pageName: string): Promise<void>;
  pageEnd(pageName: string): Promise<void>;
  logEvent(name: string, params: UmengEventParams): Promise<void>;
  setManualPageCollection(): Promise<void>;
}

export class NativeUmengSdk extends UmengSdk {
  constructor(private readonly mod: UmengModule) {
    super();
  }

  async signIn(userId: string): Promise<void> {
    await this.mod.signIn(userId);
  }

  async signOff(): Promise<void> {
    await this.mod.signOff();
  }

  async pageStart(pageName: string): Promise<void> {
    await this.mod.pageStart(pageName);
  }

  async pageEnd(pageName: string): Promise<void> {
    await this.mod.pageEnd(pageName);
  }

  async logEvent(name: string, params: UmengEventParams): Promise<void> {
    await this.mod.logEvent(name, params);
  }

  async setManualPageCollection(): Promise<void> {
    await this.mod.setManualPageCollection();
  }
}
