/**
 * The one result an attempt waits for: the token, a failure, or nothing when the attempt ended first.
 * Only the first of these counts.
 */
export class PendingToken {
  isOpen = true;
  readonly result: Promise<string | undefined>;
  private settle!: (token: string | undefined) => void;
  private reject!: (error: unknown) => void;

  constructor() {
    this.result = new Promise((resolve, reject) => {
      this.settle = resolve;
      this.reject = reject;
    });
  }

  complete(token: string): void {
    if (!this.isOpen) return;
    this.isOpen = false;
    this.settle(token);
  }

  fail(error: unknown): void {
    if (!this.isOpen) return;
    this.isOpen = false;
    this.reject(error);
  }

  readonly drop = (): void => {
    if (!this.isOpen) return;
    this.isOpen = false;
    this.settle(undefined);
  };
}
