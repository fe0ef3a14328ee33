/*
 * Works the inset out afresh from the visual viewport whenever asked; viewport events merely
 * prompt a new calculation for the subscriber. Without a visual viewport the inset is 0 and
 * subscribing does nothing.
 */
import { KeyboardInsetSource } from './keyboard_inset_source';

/** The browser shortens the visual viewport by the keyboard's height. */
export class WebKeyboardInset extends KeyboardInsetSource {
  current(): number {
    const viewport = globalThis.visualViewport;
    if (!viewport) return 0;
    // A window 800 high with a viewport 500 high, 20 down, gives 280; a negative difference
    // becomes 0.
    return Math.max(0, Math.round(globalThis.innerHeight - (viewport.height + viewport.offsetTop)));
  }

  subscribe(listener: (inset: number) => void): () => void {
    const viewport = globalThis.visualViewport;
    if (!viewport) return () => undefined;
    const follow = () => listener(this.current());
    viewport.addEventListener('resize', follow);
    // Scrolling can move `offsetTop` without a resize, and that changes the inset too.
    viewport.addEventListener('scroll', follow);
    return () => {
      viewport.removeEventListener('resize', follow);
      viewport.removeEventListener('scroll', follow);
    };
  }
}
