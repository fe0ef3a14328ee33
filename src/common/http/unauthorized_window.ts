const windowMs = 2000;

/** A 401 ends the session at most once every two seconds, whichever way it arrives. */
export class UnauthorizedWindow {
  private lastHandled: number | undefined;

  shouldHandle(now = Date.now()): boolean {
    if (this.lastHandled !== undefined && now - this.lastHandled < windowMs) return false;
    this.lastHandled = now;
    return true;
  }
}
