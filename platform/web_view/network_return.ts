/**
 * The browser preview's rule for a start page that failed for lack of network: it loads again by
 * itself once the network returns, once per return; no other page does. The frame's first load
 * (and the load asked for on a return) is the start page's; it failed for lack of network when
 * the browser was offline and the frame shows no page the app can read (the browser's own error
 * page).
 */
export interface NetworkReturn {
  /** The frame's next load is the start page's. */
  startLoading: boolean;
  /** The start page failed for lack of network; it loads again when the network returns. */
  waiting: boolean;
}

export const NO_RETURN_YET: NetworkReturn = { startLoading: true, waiting: false };

export function afterFrameLoad(
  state: NetworkReturn,
  load: { offline: boolean; readable: boolean },
): NetworkReturn {
  return { startLoading: false, waiting: state.startLoading && load.offline && !load.readable };
}

/** The network is back: whether to load the start page again, and the state after. */
export function afterOnline(state: NetworkReturn): { state: NetworkReturn; reload: boolean } {
  if (!state.waiting) return { state, reload: false };
  return { state: { startLoading: true, waiting: false }, reload: true };
}
