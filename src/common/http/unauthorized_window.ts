import type { RequestOptions } from './http_types';

const windowMs = 2000;

/** A 401 ends the session at most once every two seconds, whichever way it arrives. */
export class UnauthorizedWindow {
  private lastHandled: number | undefined;

  shouldHandle(now = Date.now()): boolean {
    if (this.lastHandled !== undefined && now - this.lastHandled < windowMs) return false;
    this.lastHandled = now;
    return true;
  }

  /** Forgets the last 401 handled, so each test starts like a new process. */
  resetForTest(): void {
    this.lastHandled = undefined;
  }
}

/** The window of the app's one client; both of its 401 paths share it. */
export const unauthorizedWindow = new UnauthorizedWindow();

/**
 * A 401 ends the session only while one is held, and not for a request that carried another token: one
 * sent by an account that has signed out since (its token revoked with it) must not sign out the next.
 */
export function isOfCurrentSession(
  sent: Pick<RequestOptions, 'headers'>,
  currentToken: string | undefined,
): boolean {
  if (currentToken === undefined) return false;
  const authorization = sent.headers.Authorization;
  return authorization === undefined || authorization === `Bearer ${currentToken}`;
}
