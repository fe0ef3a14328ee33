import { useEffect, useRef, type RefObject } from 'react';

/**
 * Whether the field's input method is composing; when a composition is committed `onCommitted` gets
 * the field's text, as the browser sends no change after it.
 */
export function useComposition(
  field: RefObject<unknown>,
  onCommitted: (text: string) => void,
): () => boolean {
  const composing = useRef(false);
  const committed = useRef(onCommitted);
  useEffect(() => {
    committed.current = onCommitted;
  });
  useEffect(() => {
    const node = field.current as HTMLTextAreaElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    const start = () => (composing.current = true);
    const end = () => {
      composing.current = false;
      committed.current(node.value);
    };
    node.addEventListener('compositionstart', start);
    node.addEventListener('compositionend', end);
    return () => {
      node.removeEventListener('compositionstart', start);
      node.removeEventListener('compositionend', end);
    };
  }, [field]);
  return () => composing.current;
}
