import { useEffect, useRef, type RefObject } from 'react';

import { afterFrameLoad, afterOnline, NO_RETURN_YET } from './network_return';

/**
 * Loads the start page into the frame again when the browser is back online, if it failed for
 * lack of network (network_return.ts decides). Returns what the frame's load handler calls, with
 * whether the app can read the page that loaded.
 */
export function useReloadWhenOnline(
  frame: RefObject<HTMLIFrameElement | null>,
  startAddress: string,
): (readable: boolean) => void {
  const state = useRef(NO_RETURN_YET);
  useEffect(() => {
    const online = () => {
      const next = afterOnline(state.current);
      state.current = next.state;
      if (!next.reload) return;
      try {
        // The browser's error page is of no origin the app may read, but its location may be replaced.
        frame.current?.contentWindow?.location.replace(startAddress);
      } catch {
        // The frame went away meanwhile.
      }
    };
    window.addEventListener('online', online);
    return () => window.removeEventListener('online', online);
  }, [frame, startAddress]);
  return (readable) => {
    state.current = afterFrameLoad(state.current, { offline: !navigator.onLine, readable });
  };
}
