import { pushKeepingLatest } from '../../common/keep_latest';
import { UmengSdk, type UmengEventParams } from './umeng_sdk';

export interface UmengLoggedEvent {
  readonly name: string;
  readonly params: UmengEventParams;
}

export interface UmengPageCall {
  readonly kind: 'start' | 'end';
  readonly pageName: string;
}

/**
 * The web and tests: keeps the latest of what it was sent, so a test can read it back; the web sends to
 * it for the whole session.
 */
export class MemoryUmengSdk extends UmengSdk {
  readonly events: UmengLoggedEvent[] = [];
  readonly pages: UmengPageCall[] = [];
  /** The signed-in profile, undefined when signed off or never signed in. */
  userId: string | undefined = undefined;
  isManualPageCollection = false;

  async signIn(userId: string): Promise<void> {
    this.userId = userId;
  }

  async signOff(): Promise<void> {
    this.userId = undefined;
  }

  async pageStart(pageName: string): Promise<void> {
    pushKeepingLatest(this.pages, { kind: 'start', pageName });
  }

  async pageEnd(pageName: string): Promise<void> {
    pushKeepingLatest(this.pages, { kind: 'end', pageName });
  }

  async logEvent(name: string, params: UmengEventParams): Promise<void> {
    pushKeepingLatest(this.events, { name, params: { ...params } });
  }

  async setManualPageCollection(): Promise<void> {
    this.isManualPageCollection = true;
  }
}
