/** A navigation refused because the app is offline; the offline page was opened instead. */
export class OfflineException extends Error {
  constructor(readonly route: string) {
    super(`offline: navigation to ${route} refused`);
    this.name = 'OfflineException';
  }
}
