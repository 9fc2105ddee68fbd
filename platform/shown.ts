import { createContext, useContext } from 'react';

/**
 * Whether the subtree is on screen. A panel kept built but hidden (an indexed stack's other
 * child) says false, so that what animates in it can rest until it is shown again.
 */
export const ShownContext = createContext(true);

export function useShown(): boolean {
  return useContext(ShownContext);
}
