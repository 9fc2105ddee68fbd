import type { EmbeddedWebViewProps, WebViewController } from './types';

const START = 'https://backoffice.example.com';
const UNREACHABLE = {
  startAddress: START,
  site: 'http://127.0.0.1:9000',
  framing: 'unreachable',
  reason: 'the connection was refused',
  cause: 'ECONNREFUSED',
};

describe('what the preview server found about the start page', () => {
  test.each([
    ['a site not reached', UNREACHABLE, START, { kind: 'unreachable', cause: 'ECONNREFUSED' }],
    [
      'the same address with its final "/"',
      UNREACHABLE,
      `${START}/`,
      { kind: 'unreachable', cause: 'ECONNREFUSED' },
    ],
    [
      'a cause it does not know',
      { ...UNREACHABLE, cause: 7 },
      START,
      { kind: 'unreachable', cause: 'other' },
    ],
    ['a site reached', { ...UNREACHABLE, framing: 'allowed' }, START, null],
    ['a finding on another start address', UNREACHABLE, 'https://other.example.com', null],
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

  test.each([
    ['a Reload', 'reload', `${START}/`],
    ['Home', 'goHome', START],
  ] as const)(
    'a site not reached: said over the frame until %s, which loads the frame again; a later web view shows it no more',
    async (_, press, asked) => {
      const fetch = serverAnswers(UNREACHABLE);
      const first = webView();
      await rtl.screen.findByText(TEXTS.unreachable);
      const frame = first.container.querySelector('iframe')!;
      // Out of reach of Tab and screen readers under the notice, which is read out.
      expect(frame.closest('[inert]')).not.toBeNull();
      expect(
        rtl.screen.getByTestId('start-page-notice').closest('[aria-live="polite"]'),
      ).not.toBeNull();
      rtl.fireEvent.load(frame);
      const loads: string[] = [];
      // A frame of another origin: its location can be replaced or set, not read.
      Object.defineProperty(frame, 'contentWindow', {
        value: {
          location: {
            get href(): string {
              throw new Error('cross-origin');
            },
            set href(address: string) {
              loads.push(address);
            },
            replace: (address: string) => loads.push(address),
          },
        },
      });

      rtl.act(() => first.controller()[press]());
      expect(rtl.screen.queryByTestId('start-page-notice')).toBeNull();
      expect(frame.closest('[inert]')).toBeNull();
      expect(loads).toEqual([asked]);
      first.unmount();

      webView();
      await rtl.act(async () => {});
      expect(rtl.screen.queryByTestId('start-page-notice')).toBeNull();
      expect(fetch).toHaveBeenCalledTimes(1);
    },
  );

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
