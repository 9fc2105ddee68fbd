import type { DownloadRequest } from './types';

// The preview's frame may not download (its sandbox leaves `allow-downloads` out), and the
// browser then drops the download without telling the page. The app still wants to know, to
// tell the user; it can only see it in a frame of its own origin:
// - a link with `download`: its click, once the page's own handlers have let it through;
// - an answer sent as an attachment: the navigation starts but never leaves the page. A
//   navigation still on the same page after a short while is asked about with a HEAD request,
//   which fetches no body.

/** How long a navigation may take to leave its page before the app asks what it was. */
export const ATTACHMENT_CHECK_MS = 500;

/** RFC 6266: the disposition type is the first token, in any letter case. */
export function isAttachment(contentDisposition: string | null): boolean {
  const [type = ''] = (contentDisposition ?? '').split(';');
  return type.trim().toLowerCase() === 'attachment';
}

/** What a link with `download` leads to, where the browser would download it: its own origin, a blob or data. */
export function linkDownload(
  href: string,
  download: string,
  origin: string,
): DownloadRequest | null {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return null;
  }
  if (url.origin !== origin && url.protocol !== 'blob:' && url.protocol !== 'data:') return null;
  const name = download.replaceAll('"', '');
  return {
    address: url.href,
    userAgent: '',
    contentDisposition: name ? `attachment; filename="${name}"` : 'attachment',
    mimeType: '',
    contentLength: -1,
  };
}

/** The answer to a navigation, where it is a download. */
export function attachmentDownload(address: string, headers: Headers): DownloadRequest | null {
  const disposition = headers.get('content-disposition');
  if (!isAttachment(disposition)) return null;
  const length = Number(headers.get('content-length') ?? '');
  return {
    address,
    userAgent: '',
    contentDisposition: disposition ?? '',
    mimeType: headers.get('content-type') ?? '',
    contentLength: Number.isFinite(length) && headers.has('content-length') ? length : -1,
  };
}

/** The part of the Navigation API read here. */
interface NavigateEvent extends Event {
  navigationType: string;
  destination: { url: string; sameDocument: boolean };
  downloadRequest: string | null;
  formData: FormData | null;
  hashChange: boolean;
}

// A window can outlive its page (the first about:blank), and a page can be reported loaded twice.
const watched = new WeakSet<Document>();

type WatchedWindow = Window & { navigation?: EventTarget; Element: typeof Element };

/**
 * Watches the page now in `frameWindow`, a frame of the app's own origin, and reports each download it
 * starts, once. Watched again after each load: a new page is a new window document.
 */
export function watchFrameDownloads(
  frameWindow: Window,
  report: (d: DownloadRequest) => void,
): void {
  const win = frameWindow as WatchedWindow;
  const page = win.document;
  if (watched.has(page)) return;
  watched.add(page);
  const origin = win.location.origin;
  const withAgent = (download: DownloadRequest) =>
    report({ ...download, userAgent: win.navigator.userAgent });

  page.addEventListener('click', (event) => {
    const target = event.target;
    if (event.defaultPrevented || !(target instanceof win.Element)) return;
    const link = target.closest('a[download], area[download]');
    const href = link?.getAttribute('href');
    if (!link || href === null || href === undefined) return;
    const download = linkDownload(
      new URL(href, win.document.baseURI).href,
      link.getAttribute('download') ?? '',
      origin,
    );
    if (download) withAgent(download);
  });

  let left = false;
  win.addEventListener('pagehide', () => {
    left = true;
  });
  win.navigation?.addEventListener('navigate', (event) => {
    const e = event as NavigateEvent;
    const { url, sameDocument } = e.destination;
    if (sameDocument || e.hashChange || typeof e.downloadRequest === 'string' || e.formData) return;
    if (win.document !== page) return;
    if (e.navigationType !== 'push' && e.navigationType !== 'replace') return;
    if (new URL(url).origin !== origin) return;
    win.setTimeout(() => {
      if (left || win.document !== page) return;
      fetch(url, { method: 'HEAD', credentials: 'same-origin', cache: 'no-store' })
        .then((answer) => {
          const download = answer.ok ? attachmentDownload(url, answer.headers) : null;
          if (download && !left && win.document === page) withAgent(download);
        })
        .catch(() => {
          // Not reachable now: nothing to tell.
        });
    }, ATTACHMENT_CHECK_MS);
  });
}
