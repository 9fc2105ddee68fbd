import { useEffect, useRef } from 'react';

import { afterFrameLoad, afterOnline, NO_RETURN_YET, type FrameLoad } from './network_return';

/**
 * Reloads the frame when the browser is back online, if its start page failed for lack of
 * network (network_return.ts decides). `reload` is the bar's own, so the frame's history counts
 * the load as it counts the bar's. Returns what the frame's load handler calls with each load;
 * `offline` is how the network stood at the load, where it came earlier (under the splash),
 * else it is read now.
 */
export function useReloadWhenOnline(
  startAddress: string,
  reload: () => void,
): (load: Omit<FrameLoad, 'offline'> & { offline?: boolean }) => void {
  const state = useRef(NO_RETURN_YET);
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  useEffect(() => {
    const online = () => {
      const next = afterOnline(state.current);
      state.current = next.state;
      if (next.reload) latest.current();
    };
    window.addEventListener('online', online);
    return () => window.removeEventListener('online', online);
  }, []);
  return (load) => {
    const offline = load.offline ?? !navigator.onLine;
    state.current = afterFrameLoad({ ...load, offline }, startAddress);
  };
}
