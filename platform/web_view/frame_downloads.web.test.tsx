import { fireEvent, render } from '@testing-library/react';

import { EmbeddedWebView } from './embedded_web_view.web';
import { linkDownload } from './frame_downloads.web';

const origin = 'http://localhost:8765';

describe('what the preview counts as a download', () => {
  test.each([
    [`${origin}/files/r.csv`, 'r.csv', 'attachment; filename="r.csv"'],
    [`${origin}/files/r.csv`, '', 'attachment'],
    ['blob:http://localhost:8765/1f2e', 'a"b.txt', 'attachment; filename="ab.txt"'],
    ['data:text/plain,hi', 'hi.txt', 'attachment; filename="hi.txt"'],
  ])('a link with download to %s is one', (href, name, disposition) => {
    expect(linkDownload(href, name, origin)).toEqual({
      address: href,
      userAgent: '',
      contentDisposition: disposition,
      mimeType: '',
      contentLength: -1,
    });
  });

  // The browser navigates to another origin's address instead of downloading it.
  test.each(['http://127.0.0.1:8765/r.csv', 'https://localhost:8765/r.csv', 'not an address'])(
    'a link with download to %s is none',
    (href) => {
      expect(linkDownload(href, 'r.csv', origin)).toBeNull();
    },
  );
});

describe('EmbeddedWebView (browser) and downloads', () => {
  function framedPage(body: string) {
    const onDownloadRequest = jest.fn(async () => undefined);
    const { container } = render(
      <EmbeddedWebView
        initialAddress="about:blank"
        onCreated={jest.fn()}
        onLoadFinished={jest.fn()}
        onResourceRequest={jest.fn()}
        onPositionRequest={jest.fn()}
        onDownloadRequest={onDownloadRequest}
      />,
    );
    const frame = container.querySelector('iframe')!;
    const doc = frame.contentDocument!;
    doc.body.innerHTML = body;
    fireEvent.load(frame);
    const click = (id: string) => doc.getElementById(id)!.click();
    return { onDownloadRequest, doc, click, frame };
  }

  test('a click on a link with download is reported once per click; other links are not', () => {
    const page = framedPage(
      '<a id="report" href="data:text/csv,a" download="report.csv"><span id="inner">r</span></a>' +
        '<a id="plain" href="data:text/csv,a">plain</a>' +
        '<a id="stopped" href="data:text/csv,a" download>stopped</a>',
    );
    page.doc.getElementById('stopped')!.addEventListener('click', (e) => e.preventDefault());

    page.click('inner');
    page.click('plain');
    page.click('stopped');
    expect(page.onDownloadRequest).toHaveBeenCalledTimes(1);
    expect(page.onDownloadRequest.mock.calls[0]).toEqual([
      expect.anything(),
      expect.objectContaining({
        address: 'data:text/csv,a',
        contentDisposition: 'attachment; filename="report.csv"',
      }),
    ]);
    page.click('report');
    expect(page.onDownloadRequest).toHaveBeenCalledTimes(2);
  });

  test('a page loaded again is watched once, not twice', () => {
    const page = framedPage('<a id="report" href="data:text/csv,a" download>r</a>');
    fireEvent.load(page.frame);
    page.click('report');
    expect(page.onDownloadRequest).toHaveBeenCalledTimes(1);
  });
});
