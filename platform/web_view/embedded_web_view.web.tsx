import { useEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { stepFramedHistory, watchOwnEntries } from '../browser_back.web';
import { CoveringLayer } from '../covering_layer';
import {
  frameBackUndone,
  frameHistoryAfter,
  frameHistoryAt,
  frameHome,
  frameMove,
  frameReload,
  frameStopped,
  type EntryKey,
  type FrameEvent,
  type FrameHistory,
  type Move,
} from './frame_history';
import { FRAME_STYLE, frameAttributes } from './frame_attributes';
import { watchFrameDownloads } from './frame_downloads.web';
import { watchFrameLeaving } from './frame_leaving.web';
import { LeftNote } from './left_note.web';
import { isStartAddress } from './network_return';
import { takePreparedFrame, usePreparedFrame, type PreparedLoad } from './prepared_frame.web';
import { onPreviewEvent } from './preview_events.web';
import { previewDownload, signInAsked, withdrawnId } from './preview_messages';
import { useLeftNote } from './preview_left.web';
import { answerSignIn, withdrawSignIn } from './preview_sign_in.web';
import { readableWindow } from './readable_frame.web';
import { useReloadWhenOnline } from './reload_when_online.web';
import { useStartPageNotice } from './start_page_notice.web';
import { StartPageNoticePanel } from './start_page_notice_panel.web';
import type { DownloadRequest, EmbeddedWebViewProps, WebViewController } from './types';

// The browser preview's web view: an <iframe>. Its pages enter the browser's session history,
// so Back and Forward walk that history, also through pages the app cannot read (another
// origin, a failed load); the frame's place in it is kept in frame_history.ts.

/** The part of the Navigation API read here, of a frame of the app's own origin. */
interface FrameNavigation extends EventTarget {
  currentEntry: { key: string } | null;
}

interface EntryChange extends Event {
  navigationType?: string | null;
}

type FrameWindow = Window & { navigation?: FrameNavigation };

function readable(frame: HTMLIFrameElement | null): FrameWindow | null {
  return readableWindow(frame) as FrameWindow | null;
}

function entryKey(win: FrameWindow | null): EntryKey {
  return win?.navigation?.currentEntry?.key ?? null;
}

/** What a move within the frame's document is to its history. */
const IN_PAGE: Partial<Record<string, 'pushed' | 'replaced' | 'traversed'>> = {
  push: 'pushed',
  replace: 'replaced',
  traverse: 'traversed',
};

/**
 * The frame's history, the controller that walks it, and what the frame reports into it.
 * `onLoadAsked` is told of each Reload and Home before the frame loads again.
 */
function frameDriver(
  frame: () => HTMLIFrameElement | null,
  startAddress: string,
  onLoadAsked: () => void,
) {
  let history: FrameHistory = frameHistoryAt(startAddress);
  // The browser's history length at the frame's last event: whether a page that cannot be read
  // added an entry or took its own entry's place shows only there.
  let length = window.history.length;
  let step: { arrived(): void } | null = null;
  const report = (event: FrameEvent) => {
    step?.arrived();
    step = null;
    history = frameHistoryAfter(
      history,
      event.kind === 'loaded' ? { ...event, lengthChange: window.history.length - length } : event,
    );
    length = window.history.length;
  };
  const move = (which: Move) => {
    if (!frame()) return;
    const next = frameMove(history, which);
    history = next.history;
    if (next.step === 0) return;
    step = stepFramedHistory(next.step, () => {
      history = frameBackUndone(history);
    });
  };
  /**
   * Reload and Home act at once: a load the bar asked for that is still on its way, in a frame
   * that can be read, is stopped first, and the frame is where its page is. Returns the address
   * of the page the frame's entry shows: the readable page's, or, where the stop left the first
   * blank page of a frame whose start page was on its way, the entry's own; null where unknown.
   */
  const settle = (win: FrameWindow | null): string | null => {
    if (!win || history.pending.length === 0) return win ? win.location.href : null;
    win.stop();
    const key = entryKey(win);
    history = frameStopped(history, key);
    if (key !== null && history.entries[history.index]?.key === key) return win.location.href;
    return null;
  };
  /** The entry's address, for a page the stop left unshown. */
  const unshown = (win: FrameWindow | null) =>
    win && entryKey(win) === null ? (history.entries[history.index]?.address ?? null) : null;
  const controller: WebViewController = {
    goBack: () => move('back'),
    goForward: () => move('forward'),
    reload: () => {
      const element = frame();
      if (!element) return;
      onLoadAsked();
      const win = readable(element);
      // Settled first: what it stopped changes the history the reload is planned on.
      const shows = settle(win) !== null;
      const next = frameReload(history, shows);
      try {
        if (next.plan.kind === 'reload') win?.location.reload();
        // Another origin's window still lets its location be replaced.
        if (next.plan.kind === 'replace')
          element.contentWindow?.location.replace(next.plan.address);
        history = next.history;
      } catch {
        // The frame went away meanwhile.
      }
    },
    goHome: () => {
      const element = frame();
      if (!element) return;
      onLoadAsked();
      const win = readable(element);
      const stopped = win !== null && history.pending.length > 0;
      // A start page stopped on its way is the entry's page still: it loads again in its place.
      const shown = settle(win) ?? (stopped ? unshown(win) : null);
      const next = frameHome(history, startAddress, isStartAddress(shown, startAddress));
      try {
        if (next.plan.kind === 'again') win?.location.replace(startAddress);
        // Another origin's window still lets its location be set: a new entry.
        if (next.plan.kind === 'open' && element.contentWindow)
          element.contentWindow.location.href = startAddress;
        history = next.history;
      } catch {
        // The frame went away meanwhile.
      }
    },
  };
  const loaded = (): string | null => {
    const win = readable(frame());
    const address = win ? win.location.href : null;
    report({ kind: 'loaded', key: entryKey(win), address });
    win?.navigation?.addEventListener('currententrychange', (event: EntryChange) => {
      const key = entryKey(win);
      const kind = IN_PAGE[event.navigationType ?? ''];
      if (key !== null && kind) report({ kind, key, address: win.location.href });
    });
    return address;
  };
  /** The address of the entry the frame is on, where known (also over a failed load). */
  const entryAddress = () => history.entries[history.index]?.address ?? null;
  /** The app's own entries changed the history's length, not the frame. */
  const ownEntriesAdded = () => {
    length = window.history.length;
  };
  return { controller, loaded, entryAddress, ownEntriesAdded };
}

export function EmbeddedWebView(props: EmbeddedWebViewProps): ReactNode {
  const [address] = useState(props.initialAddress);
  // The run's first web view takes the start page loaded under the splash, where there is one.
  const [prepared] = useState(() => takePreparedFrame(address));
  const frame = useRef<HTMLIFrameElement | null>(prepared?.frame ?? null);
  const driver = useRef<ReturnType<typeof frameDriver> | null>(null);
  const created = useRef(false);
  const handlers = useRef(props);
  useEffect(() => {
    handlers.current = props;
  });
  // What the preview server found at its start, over the frame until a Reload.
  const [notice, dismissNotice] = useStartPageNotice(address);
  const [left, tellLeft] = useLeftNote();
  const driverOf = () =>
    (driver.current ??= frameDriver(() => frame.current, address, dismissNotice));
  const noteLoadForNetworkReturn = useReloadWhenOnline(address, () =>
    driverOf().controller.reload(),
  );
  // A driver made later reads the length then.
  useEffect(() => watchOwnEntries(() => driver.current?.ownEntriesAdded()), []);
  // What the preview's server saw of the frame's answers, as the phone's web view reports it.
  useEffect(
    () =>
      onPreviewEvent((type, data) => {
        if (type === 'sign-in') {
          const asked = signInAsked(data);
          if (asked) answerSignIn(asked, handlers.current.onHttpAuthRequest);
          return;
        }
        if (type === 'sign-in-withdrawn') {
          const id = withdrawnId(data);
          if (id) withdrawSignIn(id);
          return;
        }
        const win = readable(frame.current);
        const download = win && previewDownload(data, win.location.href);
        const controller = driver.current?.controller;
        if (!win || !download || !controller) return;
        const told = { ...download, userAgent: win.navigator.userAgent };
        void Promise.resolve(handlers.current.onDownloadRequest(controller, told)).catch(
          () => undefined,
        );
      }),
    [],
  );
  useEffect(() => {
    // Once per frame, also when strict mode runs effects twice.
    if (created.current) return;
    created.current = true;
    handlers.current.onCreated(driverOf().controller);
  });
  /**
   * `prepared`: a load of the prepared frame, with how the network stood at it (it may have come
   * under the splash), and whether it is told at the take, while this screen's effects run.
   */
  const tellDownload = (download: DownloadRequest) => {
    const { controller } = driverOf();
    void Promise.resolve(handlers.current.onDownloadRequest(controller, download)).catch(
      () => undefined,
    );
  };
  const onLoad = (prepared?: PreparedLoad) => {
    const { controller, loaded, entryAddress } = driverOf();
    const shown = loaded();
    const win = readable(frame.current);
    if (win) {
      watchFrameLeaving(win, tellLeft);
      watchFrameDownloads(win, tellDownload);
    }
    noteLoadForNetworkReturn({
      readable: win !== null,
      entryAddress: entryAddress(),
      offline: prepared?.offline,
    });
    const tell = () => handlers.current.onLoadFinished(controller, shown);
    // The screen's change is drawn in the load's own task, before the browser lays out the page
    // that just loaded: one layout, and the next frame shows both.
    if (prepared?.atTake) tell();
    else flushSync(tell);
  };
  const box = usePreparedFrame(prepared, onLoad, tellDownload);

  return (
    <View style={[styles.box, props.style]}>
      <CoveringLayer
        cover={notice ? <StartPageNoticePanel notice={notice} /> : null}
        opaque
        announced
      >
        {/* The frame's place; a prepared frame is moved in. */}
        <View ref={box} style={styles.fill}>
          {prepared ? null : (
            <iframe
              ref={frame}
              {...frameAttributes(address)}
              onLoad={() => onLoad()}
              style={FRAME_STYLE}
            />
          )}
        </View>
      </CoveringLayer>
      <LeftNote origin={left} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden' }, fill: { flex: 1 } });
