import { useId } from 'react';

/**
 * An id of this drawing's own for a gradient or filter. On the web every drawing's ids share the
 * document: with a fixed id each copy is painted with the first copy's definition, and when that
 * copy sits in a hidden page below, with nothing at all.
 */
export function useDrawingId(name: string): string {
  return `${name}${useId().replace(/[^A-Za-z0-9]/g, '')}`;
}
