import type { View } from 'react-native';

/** Hands a card its view's ref; one per id for the controller's life, so the card keeps its state. */
export type CardRef = (view: View | null) => void;

export class CardViews {
  private readonly views = new Map<number, View | null>();
  private readonly refs = new Map<number, CardRef>();

  keyOf(id: number): CardRef {
    let ref = this.refs.get(id);
    if (!ref) {
      ref = (view) => this.views.set(id, view);
      this.refs.set(id, ref);
    }
    return ref;
  }

  viewOf(id: number): View | null {
    return this.views.get(id) ?? null;
  }
}
