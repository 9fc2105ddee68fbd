import { useCallback, useEffect, useRef, useState } from 'react';

import { LEFT_PATH } from './preview_messages';

/** Long enough to read the note's two lines. */
export const LEFT_NOTE_MS = 6000;

// Once per origin for the run: the terminal and the note say it once, as the issue of a page.
const told = new Set<string>();

/** Tells the preview server, which says it in the terminal, naming the link. */
function tellServer(address: string): void {
  void fetch(LEFT_PATH, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ address }),
    cache: 'no-store',
  }).catch(() => {
    // A host of the web export without the preview server: the note alone says it.
  });
}

/**
 * The note on a link that took the frame off the app's origin: the origin it went to while the
 * note shows, and what tells of a link (once per origin and run).
 */
export function useLeftNote(): [string | null, (address: string) => void] {
  const [shown, setShown] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const tell = useCallback((address: string) => {
    const { origin } = new URL(address);
    if (told.has(origin)) return;
    told.add(origin);
    tellServer(address);
    setShown(origin);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setShown(null);
    }, LEFT_NOTE_MS);
  }, []);
  return [shown, tell];
}
