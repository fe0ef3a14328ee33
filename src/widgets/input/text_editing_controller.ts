import { makeAutoObservable } from 'mobx';

/** The text of one field, shared by the field and its owner; setting it runs no input formatter. */
export class TextEditingController {
  text: string;
  /** Its field is gone for good: a late change from the unmounting field writes nothing. */
  isDisposed = false;

  constructor(text = '') {
    this.text = text;
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get isEmpty(): boolean {
    return this.text.length === 0;
  }

  setText(text: string): void {
    if (!this.isDisposed) this.text = text;
  }

  clear(): void {
    this.text = '';
  }

  dispose(): void {
    this.isDisposed = true;
  }
}
