import { act, fireEvent, render } from '@testing-library/react';

import { EmbeddedWebView } from './embedded_web_view.web';
import type { EmbeddedWebViewProps, HttpAuthAnswer, WebViewController } from './types';

/** The preview server's event stream, which jsdom lacks; the test tells its events. */
class FakeEventSource {
  static made: FakeEventSource[] = [];
  listeners = new Map<string, (event: { data: string }) => void>();
  closed = false;
  constructor(readonly url: string) {
    FakeEventSource.made.push(this);
  }
  addEventListener(type: string, listener: (event: { data: string }) => void) {
    this.listeners.set(type, listener);
  }
  close() {
    this.closed = true;
  }
  tell(type: string, data: unknown) {
    act(() => this.listeners.get(type)?.({ data: JSON.stringify(data) }));
  }
}

const fetchMock = jest.fn(async () => ({ ok: true }));

beforeEach(() => {
  FakeEventSource.made = [];
  fetchMock.mockClear();
  Object.assign(global, { EventSource: FakeEventSource, fetch: fetchMock });
});

afterEach(() => {
  delete (global as { EventSource?: unknown }).EventSource;
  delete (global as { fetch?: unknown }).fetch;
});

function webView(onHttpAuthRequest?: EmbeddedWebViewProps['onHttpAuthRequest']) {
  const props = {
    initialAddress: 'about:blank',
    onCreated: jest.fn<void, [WebViewController]>(),
    onLoadFinished: jest.fn(),
    onResourceRequest: jest.fn(),
    onPositionRequest: jest.fn(),
    onDownloadRequest: jest.fn(async () => undefined),
    onHttpAuthRequest,
  } satisfies EmbeddedWebViewProps;
  const view = render(<EmbeddedWebView {...props} />);
  fireEvent.load(view.container.querySelector('iframe')!);
  const [stream] = FakeEventSource.made;
  if (!stream) throw new Error('no event stream');
  return { ...props, ...view, stream };
}

const flush = () => act(async () => {});

test("an attachment the proxy saw for the frame's page is told once, one of another page not", () => {
  const view = webView();
  expect(view.stream.url).toBe('/app/_preview/events');
  const download = { address: 'about:blank#r.csv', contentDisposition: 'attachment' };
  view.stream.tell('download', { ...download, page: 'http://localhost:8765/other.html' });
  expect(view.onDownloadRequest).not.toHaveBeenCalled();
  view.stream.tell('download', { ...download, page: 'about:blank' });
  expect(view.onDownloadRequest).toHaveBeenCalledTimes(1);
  expect(view.onDownloadRequest.mock.calls[0]).toEqual([
    expect.anything(),
    expect.objectContaining({ address: download.address, userAgent: navigator.userAgent }),
  ]);
  view.unmount();
  expect(view.stream.closed).toBe(true);
});

test.each<[string, HttpAuthAnswer | Error | undefined, object]>([
  [
    'signed in',
    { signIn: true, userName: 'staf', password: 'pw' },
    { id: 's1', signIn: true, userName: 'staf', password: 'pw' },
  ],
  ['cancelled', { signIn: false }, { id: 's1', signIn: false }],
  ['a dialog that failed', new Error('gone'), { id: 's1', signIn: false }],
  ['no dialog', undefined, { id: 's1', signIn: false }],
])("a sign-in the proxy asks for goes through the app's dialog: %s", async (_n, given, body) => {
  const ask =
    given === undefined
      ? undefined
      : jest.fn(async () => {
          if (given instanceof Error) throw given;
          return given;
        });
  const view = webView(ask);
  view.stream.tell('sign-in', { id: 's1', host: 'backoffice.example.com', retry: true });
  await flush();
  if (ask) {
    expect(ask).toHaveBeenCalledWith(
      { host: 'backoffice.example.com', retry: true },
      expect.any(AbortSignal),
    );
  }
  expect(fetchMock).toHaveBeenCalledTimes(1);
  const [address, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
  expect(address).toBe('/app/_preview/sign-in');
  expect(init.method).toBe('POST');
  expect(JSON.parse(String(init.body))).toEqual(body);
});

test('a sign-in the server no longer waits for closes its dialog, and nothing answers it', async () => {
  let withdrawn: AbortSignal | undefined;
  const ask = jest.fn(
    (_request: unknown, signal: AbortSignal) =>
      new Promise<HttpAuthAnswer>((resolve) => {
        withdrawn = signal;
        signal.addEventListener('abort', () => resolve({ signIn: false }));
      }),
  );
  const view = webView(ask);
  view.stream.tell('sign-in', { id: 's2', host: 'h', retry: false });
  await flush();
  expect(withdrawn?.aborted).toBe(false);
  view.stream.tell('sign-in-withdrawn', { id: 's2' });
  await flush();
  expect(withdrawn?.aborted).toBe(true);
  expect(fetchMock).not.toHaveBeenCalled();
});
