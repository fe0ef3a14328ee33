/** The system share sheet with one text; resolves once the sheet is closed, rejects when it cannot open. */
export abstract class TextShareChannel {
  abstract shareText(text: string): Promise<void>;
}

/** Tests: keeps each shared text, and fails on demand as a sheet that cannot open. */
export class RecordingTextShare extends TextShareChannel {
  readonly shared: string[] = [];
  failure: Error | undefined;
  /** Set to hold the sheet open until the test resolves it. */
  pending: (() => void) | undefined;
  holdsOpen = false;

  shareText(text: string): Promise<void> {
    this.shared.push(text);
    if (this.failure) return Promise.reject(this.failure);
    if (!this.holdsOpen) return Promise.resolve();
    return new Promise((resolve) => (this.pending = resolve));
  }
}
