import { useEffect, useMemo, useRef } from 'react';

import type { BrowserBack } from './browser_back';

export type { BrowserBack } from './browser_back';

const KEY = 'tavroDepth';

function depthOf(state: unknown): number {
  const value = (state as Record<string, unknown> | null)?.[KEY];
  return typeof value === 'number' ? value : 0;
}

/**
 * Makes the browser's back button act as the platform back action: every route pushed above
 * the first gets a history entry of its own (same address), and popping one pops the route.
 */
export function useBrowserBack(goBack: () => boolean): BrowserBack {
  const entries = useRef(0);
  const routes = useRef(1);
  const goBackRef = useRef(goBack);
  useEffect(() => {
    goBackRef.current = goBack;
  });

  useEffect(() => {
    // After a reload the app starts at its first route again, whatever entry it is on.
    window.history.replaceState({ ...window.history.state, [KEY]: 0 }, '');
    const onPopState = (event: PopStateEvent) => {
      const at = depthOf(event.state);
      entries.current = at;
      if (at > routes.current - 1) {
        // Forward into an entry whose route is gone: stay where the app is.
        window.history.go(routes.current - 1 - at);
        return;
      }
      while (routes.current - 1 > at && goBackRef.current()) routes.current -= 1;
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, []);

  return useMemo(
    () => ({
      onStateChange(state) {
        const depth = (state?.routes.length ?? 1) - 1;
        routes.current = depth + 1;
        while (entries.current < depth) {
          entries.current += 1;
          window.history.pushState({ ...window.history.state, [KEY]: entries.current }, '');
        }
        if (entries.current > depth) {
          // Popped inside the app (an app bar's back): drop the entries it had.
          const surplus = entries.current - depth;
          entries.current = depth;
          window.history.go(-surplus);
        }
      },
    }),
    [],
  );
}
