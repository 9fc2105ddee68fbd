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

/** A Back asked for a framed page's history, until the frame or the browser answers it. */
interface FrameBack {
  /** The entry of the routes shown when it was asked; the frame's entries lie above it. */
  floor: number;
  undone(): void;
  until: number;
}

// The top page hears nothing of a step within a framed page of another origin: past this, a
// pop is the browser's own Back.
const FRAME_STEP_MS = 1_000;
let frameBack: FrameBack | null = null;
const lengthWatchers = new Set<() => void>();

function onPopState(event: PopStateEvent): void {
  const at = depthOf(event.state);
  entries = at;
  const depth = routesAbove();
  const asked = frameBack;
  frameBack = null;
  if (asked && at < asked.floor && Date.now() <= asked.until) {
    // The framed page had no entry that way: back onto the page's entry, the route stays.
    window.history.go(asked.floor - at);
    asked.undone();
    return;
  }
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
  const pushes = depth - entries;
  while (entries < depth) {
    entries += 1;
    window.history.pushState({ ...window.history.state, [KEY]: entries }, '');
  }
  if (pushes > 0) lengthWatchers.forEach((watcher) => watcher());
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

/**
 * A Back or Forward of a framed page's own history (`step` entries). Where a Back would walk
 * below the entry of the routes shown now (the frame had no entry that way after all), it is
 * undone and `undone` is told, and no route is popped. `arrived` ends the watch: the frame's
 * page came.
 */
export function stepFramedHistory(step: number, undone: () => void): { arrived(): void } {
  const asked: FrameBack = { floor: routesAbove(), undone, until: Date.now() + FRAME_STEP_MS };
  frameBack = step < 0 ? asked : null;
  window.history.go(step);
  return {
    arrived() {
      if (frameBack === asked) frameBack = null;
    },
  };
}

/** Tells `watcher` each time the app's own entries lengthen the browser's history. */
export function watchOwnEntries(watcher: () => void): () => void {
  lengthWatchers.add(watcher);
  return () => lengthWatchers.delete(watcher);
}
