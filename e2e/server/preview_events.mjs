// The preview server's word to the app pages open on it, as an event stream: what the proxy saw
// that the phone's web view would report to the app (a download, a sign-in request).

/** Keeps the stream open through idle proxies and tells a closed page apart soon. */
const KEEP_ALIVE_MS = 15_000;

export function createPreviewEvents() {
  // Each open page's stream, with the browser it is in (preview_browser.mjs).
  const pages = new Map();
  const of = (browser) =>
    [...pages].filter(([, from]) => browser === null || from === browser).map(([page]) => page);
  return {
    /** Answers a page's request for the stream; it stays open until the page goes. */
    serve(req, res, browser) {
      res.writeHead(200, {
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-store',
      });
      res.write(': open\n\n');
      const alive = setInterval(() => res.write(': alive\n\n'), KEEP_ALIVE_MS);
      pages.set(res, browser);
      res.on('close', () => {
        clearInterval(alive);
        pages.delete(res);
      });
    },
    /** Tells the open pages of `browser` (null: of every browser). */
    send(type, data, browser) {
      const text = `event: ${type}\ndata: ${JSON.stringify(data)}\n\n`;
      for (const page of of(browser)) page.write(text);
    },
    /** How many pages of `browser` listen (null: of every browser). */
    listening(browser) {
      return of(browser).length;
    },
  };
}
