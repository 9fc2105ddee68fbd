import type { EmbeddedWebViewProps, WebViewController } from './types';

const START = 'https://backoffice.example.com';
const REFUSED = {
  startAddress: START,
  ancestorOrigin: 'http://localhost:8765',
  framing: 'refused',
  header: 'X-Frame-Options: SAMEORIGIN',
};

describe('what the preview server found about the start page', () => {
  test.each([
    [
      'a refusal',
      REFUSED,
      START,
      { kind: 'refused', header: REFUSED.header, allow: REFUSED.ancestorOrigin },
    ],
    [
      'a refusal of the same address with its final "/"',
      REFUSED,
      `${START}/`,
      { kind: 'refused', header: REFUSED.header, allow: REFUSED.ancestorOrigin },
    ],
    [
      'a site not reached',
      {
        startAddress: START,
        framing: 'unreachable',
        reason: 'the connection was refused',
        cause: 'ECONNREFUSED',
      },
      START,
      { kind: 'unreachable', cause: 'ECONNREFUSED' },
    ],
    ['a site that lets itself be framed', { ...REFUSED, framing: 'allowed' }, START, null],
    ['a finding on another start address', REFUSED, 'https://other.example.com', null],
    ['a refusal without its header', { ...REFUSED, header: undefined }, START, null],
    ['no answer (another server of the export)', null, START, null],
  ])('%s', (_case, answer, start, notice) => {
    const { noticeOf } =
      require('./start_page_notice.web') as typeof import('./start_page_notice.web');
    expect(noticeOf(answer, start)).toEqual(notice);
  });
});

describe('the notice over the frame', () => {
  type Rtl = typeof import('@testing-library/react/pure');
  let rtl: Rtl;
  let TEXTS: typeof import('./start_page_notice_panel.web').NOTICE_TEXTS;
  let webView: () => ReturnType<Rtl['render']> & { controller: () => WebViewController };

  /** A fresh run (the notice is asked for once per run) and a server that answers `body`. */
  function serverAnswers(body: unknown, ok = true) {
    const fetch = jest.fn(async () => ({ ok, json: async () => body }));
    global.fetch = fetch as unknown as typeof global.fetch;
    jest.resetModules();
    rtl = require('@testing-library/react/pure');
    const { EmbeddedWebView } =
      require('./embedded_web_view.web') as typeof import('./embedded_web_view.web');
    ({ NOTICE_TEXTS: TEXTS } = require('./start_page_notice_panel.web'));
    webView = () => {
      const onCreated = jest.fn<void, [WebViewController]>();
      const props = {
        initialAddress: START,
        onCreated,
        onLoadFinished: jest.fn(),
        onResourceRequest: jest.fn(),
        onPositionRequest: jest.fn(),
        onDownloadRequest: jest.fn(),
      } satisfies EmbeddedWebViewProps;
      return {
        ...rtl.render(<EmbeddedWebView {...props} />),
        controller: () => onCreated.mock.calls[0]![0],
      };
    };
    return fetch;
  }

  afterEach(() => {
    rtl?.cleanup();
    delete (global as { fetch?: unknown }).fetch;
  });

  test('a refusal: said over the frame until a Reload, which reloads the frame; a later web view shows it no more', async () => {
    const fetch = serverAnswers(REFUSED);
    const first = webView();
    await rtl.screen.findByText(TEXTS.refused);
    expect(rtl.screen.getByText(TEXTS.phone)).toBeTruthy();
    expect(rtl.screen.getByText(TEXTS.allow('http://localhost:8765'))).toBeTruthy();
    expect(rtl.screen.getByText('Dikirim oleh situs: X-Frame-Options: SAMEORIGIN')).toBeTruthy();
    const frame = first.container.querySelector('iframe')!;
    // Out of reach of Tab and screen readers under the notice, which is read out.
    expect(frame.closest('[inert]')).not.toBeNull();
    expect(
      rtl.screen.getByTestId('start-page-notice').closest('[aria-live="polite"]'),
    ).not.toBeNull();
    rtl.fireEvent.load(frame);
    const replace = jest.fn();
    // A frame of another origin: Reload replaces its location.
    Object.defineProperty(frame, 'contentWindow', {
      value: {
        location: {
          get href(): string {
            throw new Error('cross-origin');
          },
          replace,
        },
      },
    });

    rtl.act(() => first.controller().reload());
    expect(rtl.screen.queryByTestId('start-page-notice')).toBeNull();
    expect(frame.closest('[inert]')).toBeNull();
    expect(replace).toHaveBeenCalledWith(`${START}/`);
    first.unmount();

    webView();
    await rtl.act(async () => {});
    expect(rtl.screen.queryByTestId('start-page-notice')).toBeNull();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  // The server's reason is the terminal's, in English; the panel says its cause in Indonesian.
  test.each([
    ['timeout', 'Sebab: situs tidak menjawab tepat waktu.'],
    ['ECONNREFUSED', 'Sebab: sambungan ditolak.'],
    ['EPROTO', 'Sebab: sambungan gagal.'],
  ])('a site the server could not reach (%s): the cause and the way out', async (cause, line) => {
    serverAnswers({ startAddress: START, framing: 'unreachable', reason: 'in English', cause });
    webView();
    await rtl.screen.findByText(TEXTS.unreachable);
    expect(rtl.screen.getByText(TEXTS.reload)).toBeTruthy();
    expect(rtl.screen.getByText(line)).toBeTruthy();
    expect(rtl.screen.queryByText('in English')).toBeNull();
  });

  test('a server without the finding: the frame alone', async () => {
    const fetch = serverAnswers('not found', false);
    webView();
    await rtl.waitFor(() => expect(fetch).toHaveBeenCalled());
    await rtl.act(async () => {});
    expect(rtl.screen.queryByTestId('start-page-notice')).toBeNull();
  });
});
