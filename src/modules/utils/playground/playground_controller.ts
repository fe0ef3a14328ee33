import { action, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';
import type { Animated } from 'react-native';

import { AnimatedListKey } from './parts/animated_list';

const animationMs = 2000;

/** The animation playground: a list of texts that grows at the bottom and shrinks where tapped. */
export class PlaygroundController {
  readonly listKey = new AnimatedListKey();
  /** In index order; index 0 is drawn at the bottom. */
  readonly items: string[] = observable.array([], { deep: false });

  constructor() {
    makeObservable(this, { onInit: action, addItem: action, removeItem: action });
  }

  onInit(): void {
    this.items.push('Item 1', 'Item 2', 'Item 3');
  }

  /** The new item's number follows the count, not a running sequence. */
  addItem(): void {
    this.items.splice(0, 0, `Item ${this.items.length + 1}`);
    this.listKey.current?.insertItem(0, animationMs);
  }

  /** `leaving` draws the removed text while it folds away. */
  removeItem(index: number, leaving: (text: string, progress: Animated.Value) => ReactNode): void {
    const [text] = this.items.splice(index, 1);
    if (text === undefined) return;
    this.listKey.current?.removeItem(index, (progress) => leaving(text, progress), animationMs);
  }
}
