import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { FRAME_STYLE, frameAttributes } from './frame_attributes';
import { afterFrameLoad, afterOnline, NO_RETURN_YET, type NetworkReturn } from './network_return';
import {
  JUST_MADE,
  preparedFrameAfter,
  type PreparedFrameEvent,
  type PreparedFrameState,
} from './prepared_frame_state';
import { watchFrameDownloads } from './frame_downloads.web';
import { readableWindow } from './readable_frame.web';
import type { DownloadRequest } from './types';

// The start page's frame, made at start-up in a holder that is laid out over the whole page but
// never seen, and moved into the first web view screen with moveBefore(), which keeps a frame's
// document: appendChild or insertBefore would load it again. A browser without moveBefore()
// prepares nothing, and the screen makes its own frame.

interface Keeper {
  readonly address: string;
  readonly frame: HTMLIFrameElement;
  readonly holder: HTMLElement;
  state: PreparedFrameState;
  claimed: boolean;
  gone: boolean;
  /** The taking screen's load handler while it is mounted. */
  owner: ((load: PreparedLoad) => void) | null;
  /** The taking screen's download handler while it is mounted. */
  downloadOwner: ((download: DownloadRequest) => void) | null;
  /** Downloads the page started with no screen to tell: told once, to the screen that takes it. */
  downloads: DownloadRequest[];
  frameRequest: number | null;
  /** The browser was offline at the frame's last load, whenever the screen hears of it. */
  offline: boolean;
  /** Under the splash: whether the start page failed for lack of network (network_return.ts). */
  networkReturn: NetworkReturn;
  stopWatchingNetwork: () => void;
}

/** A finished load as the taking screen hears of it. */
export interface PreparedLoad {
  /** The browser was offline at the load. */
  readonly offline: boolean;
  /** Told at the take, while the taking screen's effects run. */
  readonly atTake: boolean;
}

/** What the first web view screen gets: the frame, and its loads once it follows them. */
export interface TakenFrame {
  readonly frame: HTMLIFrameElement;
  /**
   * Sends the frame's finished loads to `onLoad`, with whether the browser was offline at the
   * load: at once the one already drawn, else the next once drawn, later ones as they come. The
   * returned stop forgets the frame once it has left the page. The downloads its pages start go
   * to `onDownload`: at once those started under the splash, then as they come.
   */
  follow(
    onLoad: (load: PreparedLoad) => void,
    onDownload: (download: DownloadRequest) => void,
  ): () => void;
}

// Laid out at the page's size, so the site meets the screen already laid out; inert, so that
// nothing in it takes focus or taps, and hidden from assistive technology.
const HOLDER_STYLE = {
  position: 'fixed',
  top: '0',
  left: '0',
  width: '100%',
  height: '100%',
  opacity: '0',
  'pointer-events': 'none',
};

let keeper: Keeper | null = null;

function dispatch(k: Keeper, event: PreparedFrameEvent): void {
  if (k.gone) return;
  const step = preparedFrameAfter(k.state, event);
  k.state = step.state;
  if (step.askFrame) {
    if (k.frameRequest !== null) cancelAnimationFrame(k.frameRequest);
    k.frameRequest = requestAnimationFrame(() => {
      k.frameRequest = null;
      dispatch(k, 'frame');
    });
  }
  if (step.deliver) k.owner?.({ offline: k.offline, atTake: event === 'take' });
}

function tellDownload(k: Keeper, download: DownloadRequest): void {
  if (k.gone) return;
  if (k.downloadOwner) k.downloadOwner(download);
  else k.downloads.push(download);
}

/** Each load of the frame, as the browser's network stood at that moment. */
function onFrameLoad(k: Keeper): void {
  // Before the screen hears of the load: the page is watched once, here, under the splash too.
  const win = readableWindow(k.frame);
  if (win) watchFrameDownloads(win, (download) => tellDownload(k, download));
  k.offline = typeof navigator !== 'undefined' && !navigator.onLine;
  k.networkReturn = afterFrameLoad(
    { offline: k.offline, readable: win !== null, entryAddress: k.address },
    k.address,
  );
  dispatch(k, 'load');
}

/**
 * A start page that failed for lack of network under the splash loads again when the network
 * returns, as on the phone; once a screen follows the frame, that screen does it.
 */
function watchNetwork(k: Keeper): () => void {
  const online = () => {
    if (k.owner || k.gone) return;
    const next = afterOnline(k.networkReturn);
    k.networkReturn = next.state;
    if (next.reload) k.frame.contentWindow?.location.replace(k.address);
  };
  window.addEventListener('online', online);
  return () => window.removeEventListener('online', online);
}

function forget(k: Keeper): void {
  k.gone = true;
  k.owner = null;
  k.downloadOwner = null;
  k.downloads = [];
  k.stopWatchingNetwork();
  if (k.frameRequest !== null) cancelAnimationFrame(k.frameRequest);
  k.frame.remove();
  k.holder.remove();
}

function canPrepare(): boolean {
  return (
    typeof document !== 'undefined' &&
    document.body !== null &&
    typeof Element.prototype.moveBefore === 'function'
  );
}

/**
 * Starts the frame of `address` loading: at start-up, and for a new visit once the last one has
 * left the page with its screen. While one is kept, calls do nothing.
 */
export function prepareFrame(address: string): void {
  if ((keeper && !keeper.gone) || !canPrepare()) return;
  const holder = document.createElement('div');
  holder.setAttribute('inert', '');
  holder.setAttribute('aria-hidden', 'true');
  for (const [name, value] of Object.entries(HOLDER_STYLE)) holder.style.setProperty(name, value);
  const frame = document.createElement('iframe');
  // All set before the frame joins the page, where it starts loading.
  for (const [name, value] of Object.entries(frameAttributes(address))) {
    frame.setAttribute(name, value);
  }
  for (const [name, value] of Object.entries(FRAME_STYLE)) {
    frame.style.setProperty(name, String(value));
  }
  const k: Keeper = {
    address,
    frame,
    holder,
    state: JUST_MADE,
    claimed: false,
    gone: false,
    owner: null,
    downloadOwner: null,
    downloads: [],
    frameRequest: null,
    offline: false,
    networkReturn: NO_RETURN_YET,
    stopWatchingNetwork: () => {},
  };
  k.stopWatchingNetwork = watchNetwork(k);
  frame.addEventListener('load', () => onFrameLoad(k));
  holder.append(frame);
  document.body.prepend(holder);
  keeper = k;
}

/** Whether the frame prepared for `address` has loaded and drawn its page, and is still there. */
export function preparedFrameReady(address: string): boolean {
  return keeper !== null && !keeper.gone && keeper.address === address && keeper.state.everDrawn;
}

/** The prepared frame of `address` for the first caller; null for any later one. */
export function takePreparedFrame(address: string): TakenFrame | null {
  const k = keeper;
  if (!k || k.gone || k.claimed || k.address !== address) return null;
  k.claimed = true;
  return {
    frame: k.frame,
    follow(onLoad, onDownload) {
      k.owner = onLoad;
      k.downloadOwner = onDownload;
      dispatch(k, 'take');
      k.downloads.splice(0).forEach(onDownload);
      return () => {
        k.owner = null;
        k.downloadOwner = null;
        // Still in the page: a trial unmount (strict mode), and the screen comes back.
        if (!k.frame.isConnected) forget(k);
      };
    },
  };
}

/**
 * Puts a taken frame into the box whose ref is returned, before the box is first drawn, and
 * hands its loads to the newest `onLoad`, its downloads to the newest `onDownload`. Does nothing
 * without a taken frame.
 */
export function usePreparedFrame(
  taken: TakenFrame | null,
  onLoad: (load: PreparedLoad) => void,
  onDownload: (download: DownloadRequest) => void,
): RefObject<View | null> {
  const box = useRef<View | null>(null);
  const latest = useRef({ onLoad, onDownload });
  useEffect(() => {
    latest.current = { onLoad, onDownload };
  });
  useLayoutEffect(() => {
    // react-native-web's views are elements of the page.
    const element = box.current as unknown as HTMLElement | null;
    if (!taken || !element || taken.frame.parentNode === element) return;
    try {
      element.moveBefore(taken.frame, null);
    } catch {
      // Not movable as it is (never seen so far): the frame loads again in its place.
      element.append(taken.frame);
    }
  }, [taken]);
  useEffect(
    () =>
      taken?.follow(
        (load) => latest.current.onLoad(load),
        (download) => latest.current.onDownload(download),
      ),
    [taken],
  );
  return box;
}
