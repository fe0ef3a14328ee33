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
