import type { DownloadRequest } from './types';

// The preview's frame may not download (its sandbox leaves `allow-downloads` out), and the
// browser then drops the download without telling the page. The app still wants to know, to
// tell the user. A link with `download` is seen here, at its click, once the page's own handlers
// have let it through; an answer sent as an attachment is seen by the preview's proxy, which
// tells the app (preview_events.web.ts).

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

// A window can outlive its page (the first about:blank), and a page can be reported loaded twice.
const watched = new WeakSet<Document>();

type WatchedWindow = Window & { Element: typeof Element };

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
}
