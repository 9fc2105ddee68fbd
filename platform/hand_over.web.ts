import { useSyncExternalStore } from 'react';

import type { HandOverTo } from './hand_over.types';
import { preloadedKey, pushNamed } from './navigation';

export type { HandingOver, HandOverTo } from './hand_over.types';

// In the browser the stack's render and commit of a push take most of a frame, and the frame
// that shows the site would wait for them. So a page built ahead of its push is shown first, by
// its card alone, and pushed once that frame is painted: the push then changes nothing seen.

/** Past this the push goes ahead without the frame (a tab in the background paints none). */
export const PUSH_AT_LATEST_MS = 250;

// A route's key is never given to another route, so one left here after its route went is inert.
let shownAhead: string | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function show(key: string): void {
  shownAhead = key;
  listeners.forEach((listener) => listener());
}

/** Whether the card of route `key` is shown ahead of its push. */
export function useShownAhead(key: string): boolean {
  return useSyncExternalStore(
    subscribe,
    () => shownAhead === key,
    () => false,
  );
}

export const handOverTo: HandOverTo = (navigation, name) => {
  const key = preloadedKey(navigation.getState(), name);
  if (key === null) {
    pushNamed(navigation, name);
    return;
  }
  show(key);
  let pushed = false;
  const push = () => {
    if (pushed) return;
    pushed = true;
    clearTimeout(latest);
    pushNamed(navigation, name);
  };
  const latest = setTimeout(push, PUSH_AT_LATEST_MS);
  // The frame's callbacks run before it is painted; a task queued there runs after.
  requestAnimationFrame(() => setTimeout(push, 0));
};
