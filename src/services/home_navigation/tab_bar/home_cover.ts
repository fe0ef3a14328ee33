import { createContext, useContext } from 'react';

/**
 * Whether a page covers the home screen. Its endless animations rest meanwhile: the covered page
 * stays mounted, and every loop would go on costing frames that nobody sees.
 */
export const HomeCoveredContext = createContext(false);

export function useHomeCovered(): boolean {
  return useContext(HomeCoveredContext);
}
