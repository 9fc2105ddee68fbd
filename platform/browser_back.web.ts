import { useEffect, useMemo, useRef } from 'react';

import type { BrowserBack } from './browser_back';

export type { BrowserBack } from './browser_back';

const KEY = 'tavroDepth';

function depthOf(state: unknown): number {
  const value = (state as Record<string, unknown> | null)?.[KEY];
  return typeof value === 'number' ? value : 0;
}

interface Shell {
  /** Routes above the shell's first. */
  depth: number;
  goBack(): boolean;
}

// One owner of the browser's history for the whole page, however many shells there are: the
// app's entries stand for the routes of all shells above their first, one entry per route.
const shells: Shell[] = [];
let entries = 0;

function routesAbove(): number {
  return shells.reduce((sum, shell) => sum + shell.depth, 0);
}

function onPopState(event: PopStateEvent): void {
  const at = depthOf(event.state);
  entries = at;
  const depth = routesAbove();
  if (at > depth) {
    // Forward into an entry whose route is gone: back to the entry of the route shown.
    window.history.go(depth - at);
    return;
  }
  // As the platform's back action: offered to the shells outermost first until one takes it.
  for (let pops = depth - at; pops > 0; pops -= 1) {
    const taker = shells.find((shell) => shell.depth > 0 && shell.goBack());
    if (!taker) break;
    taker.depth -= 1;
  }
}

function register(shell: Shell): () => void {
  if (shells.length === 0) {
    // After a reload the app starts at its first route again, whatever entry it is on.
    window.history.replaceState({ ...window.history.state, [KEY]: 0 }, '');
    entries = 0;
    window.addEventListener('popstate', onPopState);
  }
  shells.push(shell);
  return () => {
    shells.splice(shells.indexOf(shell), 1);
    if (shells.length === 0) window.removeEventListener('popstate', onPopState);
  };
}

/** Gives the browser's entries the routes the shells hold now. */
function follow(shell: Shell, routes: number): void {
  shell.depth = routes - 1;
  const depth = routesAbove();
  while (entries < depth) {
    entries += 1;
    window.history.pushState({ ...window.history.state, [KEY]: entries }, '');
  }
  if (entries > depth) {
    // Popped inside the app (an app bar's back): drop the entries it had.
    const surplus = entries - depth;
    entries = depth;
    window.history.go(-surplus);
  }
}

/**
 * Makes the browser's back button act as the platform back action: every route pushed above
 * a shell's first gets a history entry of its own (same address), and popping one pops the
 * route.
 */
export function useBrowserBack(goBack: () => boolean): BrowserBack {
  const goBackRef = useRef(goBack);
  useEffect(() => {
    goBackRef.current = goBack;
  });
  const shell = useMemo<Shell>(() => ({ depth: 0, goBack: () => goBackRef.current() }), []);

  useEffect(() => register(shell), [shell]);

  return useMemo(
    () => ({
      onStateChange(state) {
        follow(shell, state?.routes.length ?? 1);
      },
    }),
    [shell],
  );
}
