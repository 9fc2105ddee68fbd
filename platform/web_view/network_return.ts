/**
 * The browser preview's rule for a start page that failed for lack of network: it loads again by
 * itself once the network returns, once per return; no other page does. A load failed for lack
 * of network when the browser was offline and the frame shows no page the app can read (the
 * browser's own error page); it was the start page's when it landed on the start address's entry
 * (the first load, a Reload of it, a return to it), as the frame's history tells.
 */
export interface NetworkReturn {
  /** The start page failed for lack of network; it loads again when the network returns. */
  waiting: boolean;
}

export const NO_RETURN_YET: NetworkReturn = { waiting: false };

export interface FrameLoad {
  offline: boolean;
  readable: boolean;
  /** The address of the history entry the load landed on, where known. */
  entryAddress: string | null;
}

/** Whether `address` is the start address, as the browser writes it back (with a final "/"). */
export function isStartAddress(address: string | null, start: string): boolean {
  const bare = (text: string) => text.replace(/\/$/, '').toLowerCase();
  return address !== null && bare(address) === bare(start);
}

export function afterFrameLoad(load: FrameLoad, start: string): NetworkReturn {
  return { waiting: load.offline && !load.readable && isStartAddress(load.entryAddress, start) };
}

/** The network is back: whether to load the start page again, and the state after. */
export function afterOnline(state: NetworkReturn): { state: NetworkReturn; reload: boolean } {
  return { state: NO_RETURN_YET, reload: state.waiting };
}
