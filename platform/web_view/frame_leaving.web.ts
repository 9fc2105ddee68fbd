// A link in the frame's page to another origin (another site, or the site's own address where
// the preview shows it through its own origin) takes the frame where the app cannot read it. The
// preview tells that once per origin (preview_left.web.ts), rather than show a frame that it can
// no longer follow.

/** The part of the Navigation API read here. */
interface NavigateEvent extends Event {
  navigationType: string;
  destination: { url: string; sameDocument: boolean };
  downloadRequest: string | null;
}

/** The address a navigation leaves the frame's origin for, where it does, else null. */
export function leavingAddress(destination: string, origin: string): string | null {
  let url: URL;
  try {
    url = new URL(destination);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  return url.origin === origin ? null : url.href;
}

const watched = new WeakSet<Document>();

/** Watches the page now in `frameWindow` (of the app's own origin) for navigations that leave it. */
export function watchFrameLeaving(frameWindow: Window, report: (address: string) => void): void {
  const win = frameWindow as Window & { navigation?: EventTarget };
  const page = win.document;
  if (watched.has(page)) return;
  watched.add(page);
  const origin = win.location.origin;
  win.navigation?.addEventListener('navigate', (event) => {
    const e = event as NavigateEvent;
    if (e.destination.sameDocument || typeof e.downloadRequest === 'string') return;
    if (e.navigationType !== 'push' && e.navigationType !== 'replace') return;
    const address = leavingAddress(e.destination.url, origin);
    if (address) report(address);
  });
}
