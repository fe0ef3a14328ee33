export type AnalyticsParams = Readonly<Record<string, unknown>>;

export const pageEnterEvent = 'page_enter';
export const pageExitEvent = 'page_exit';

/** One interface over every analytics back-end, so callers never know how many there are. */
export abstract class AnalyticsService {
  /** The name a dispatcher logs; spelled out by each back-end because release builds shorten class names. */
  get serviceName(): string {
    return this.constructor.name;
  }

  abstract setUserId(userId: string): Promise<void>;
  abstract logPageEnter(fromPage: string, pageName: string): Promise<void>;
  abstract logPageExit(durationMs: number, pageName: string, toPage: string): Promise<void>;
  abstract logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}
