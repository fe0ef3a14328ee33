import type { RefObject } from 'react';

/** A device's text field reports committed text only: it is never composing here. */
export function useComposition(
  _field: RefObject<unknown>,
  _onCommitted: (text: string) => void,
): () => boolean {
  return () => false;
}
