import { fireEvent, render } from '@testing-library/react';
import { StrictMode } from 'react';

import { EmbeddedWebView } from './embedded_web_view.web';
import type { EmbeddedWebViewProps, WebViewController } from './types';

function handlers() {
  return {
    onCreated: jest.fn<void, [WebViewController]>(),
    onLoadFinished: jest.fn(),
    onResourceRequest: jest.fn(),
    onPositionRequest: jest.fn(),
    onDownloadRequest: jest.fn(),
  } satisfies Omit<EmbeddedWebViewProps, 'initialAddress'>;
}

function frameOf(container: HTMLElement): HTMLIFrameElement {
  const frame = container.querySelector('iframe');
  if (!frame) throw new Error('no iframe');
  return frame;
}

/** A stand-in for the frame's Navigation API, which jsdom lacks: the key of the entry shown. */
function showEntry(frame: HTMLIFrameElement, key: string) {
  const navigation = { currentEntry: { key }, addEventListener: jest.fn() };
  Object.defineProperty(frame.contentWindow, 'navigation', {
    value: navigation,
    configurable: true,
  });
  fireEvent.load(frame);
}

describe('EmbeddedWebView (browser)', () => {
  test('frames the first address only, and reports creation once, also in strict mode', () => {
    const h = handlers();
    const { container, rerender } = render(
      <StrictMode>
        <EmbeddedWebView initialAddress="http://localhost:8765" {...h} />
      </StrictMode>,
    );
    rerender(
      <StrictMode>
        <EmbeddedWebView initialAddress="http://localhost:9999/other" {...h} />
      </StrictMode>,
    );
    expect(frameOf(container).getAttribute('src')).toBe('http://localhost:8765');
    expect(h.onCreated).toHaveBeenCalledTimes(1);
  });

  test('delegates camera, microphone and position to the start origin alone; no downloads or windows', () => {
    const { container } = render(
      <EmbeddedWebView initialAddress="http://localhost:8765" {...handlers()} />,
    );
    const frame = frameOf(container);
    expect(frame.getAttribute('allow')).toBe(
      'camera http://localhost:8765; microphone http://localhost:8765; geolocation http://localhost:8765',
    );
    const sandbox = frame.getAttribute('sandbox')?.split(' ') ?? [];
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin']));
    for (const token of ['allow-downloads', 'allow-popups', 'allow-top-navigation']) {
      expect(sandbox).not.toContain(token);
    }
  });

  test('each load reaches the newest handler with the controller', () => {
    const first = handlers();
    const { container, rerender } = render(
      <EmbeddedWebView initialAddress="http://localhost:8765" {...first} />,
    );
    const newest = handlers();
    rerender(<EmbeddedWebView initialAddress="http://localhost:8765" {...newest} />);
    fireEvent.load(frameOf(container));
    fireEvent.load(frameOf(container));
    expect(first.onLoadFinished).not.toHaveBeenCalled();
    expect(newest.onLoadFinished).toHaveBeenCalledTimes(2);
    expect(newest.onLoadFinished.mock.calls[0]?.[0]).toBe(first.onCreated.mock.calls[0]?.[0]);
  });

  test("back and forward walk the browser's history over the frame's own pages only", () => {
    const go = jest.spyOn(window.history, 'go').mockImplementation(() => {});
    const h = handlers();
    const { container } = render(<EmbeddedWebView initialAddress="http://localhost:8765" {...h} />);
    const frame = frameOf(container);
    const controller = h.onCreated.mock.calls[0]![0];
    showEntry(frame, 'start');
    controller.goBack();
    controller.goForward();
    expect(go).not.toHaveBeenCalled();

    showEntry(frame, 'orders');
    controller.goBack();
    showEntry(frame, 'start');
    controller.goBack();
    controller.goForward();
    showEntry(frame, 'orders');
    controller.goForward();
    expect(go.mock.calls).toEqual([[-1], [1]]);
    go.mockRestore();
  });

  test('Home opens the start address as a new entry, and on the start page loads it in its place', () => {
    const go = jest.spyOn(window.history, 'go').mockImplementation(() => {});
    const h = handlers();
    const { container } = render(<EmbeddedWebView initialAddress="http://localhost:8765" {...h} />);
    const frame = frameOf(container);
    const controller = h.onCreated.mock.calls[0]![0];
    // jsdom's frames do not navigate: the frame's window as the page around it sees it.
    const location = { href: '', origin: 'http://localhost:8765', replace: jest.fn() };
    const show = (key: string, href: string) => {
      location.href = href;
      const navigation = { currentEntry: { key }, addEventListener: jest.fn() };
      // A new document per load, as the frame's downloads are watched per page.
      const page = document.implementation.createHTMLDocument();
      Object.defineProperty(frame, 'contentWindow', {
        value: { location, navigation, document: page, addEventListener: jest.fn() },
        configurable: true,
      });
      fireEvent.load(frame);
    };
    show('start', 'http://localhost:8765/');
    show('orders', 'http://localhost:8765/orders.html');

    controller.goHome();
    expect(location.href).toBe('http://localhost:8765');
    show('start-again', 'http://localhost:8765/');
    controller.goHome();
    expect(location.replace.mock.calls).toEqual([['http://localhost:8765']]);
    show('start-again', 'http://localhost:8765/');
    controller.goBack();
    expect(go.mock.calls).toEqual([[-1]]);
    go.mockRestore();
  });

  test('the controller of a removed frame does nothing and does not throw', () => {
    const h = handlers();
    const { container, unmount } = render(
      <EmbeddedWebView initialAddress="http://localhost:8765" {...h} />,
    );
    const controller = h.onCreated.mock.calls[0]![0];
    fireEvent.load(frameOf(container));
    fireEvent.load(frameOf(container));
    const go = jest.spyOn(window.history, 'go').mockImplementation(() => {});
    unmount();
    expect(() => {
      controller.goBack();
      controller.goForward();
      controller.reload();
      controller.goHome();
    }).not.toThrow();
    expect(go).not.toHaveBeenCalled();
    go.mockRestore();
  });
});
