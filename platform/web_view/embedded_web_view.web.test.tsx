import { act, fireEvent, render } from '@testing-library/react';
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

/** A stand-in for the frame's Navigation API, which jsdom lacks. */
function fakeNavigation(frame: HTMLIFrameElement, canGoBack: boolean, canGoForward: boolean) {
  const navigation = { canGoBack, canGoForward, back: jest.fn(), forward: jest.fn() };
  Object.defineProperty(frame.contentWindow, 'navigation', { value: navigation });
  return navigation;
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

  test.each([
    [true, true, 1, 1],
    [false, false, 0, 0],
  ])(
    'back and forward move only within the frame (can go back %s)',
    (canGoBack, canGoForward, backs, forwards) => {
      const h = handlers();
      const { container } = render(
        <EmbeddedWebView initialAddress="http://localhost:8765" {...h} />,
      );
      const navigation = fakeNavigation(frameOf(container), canGoBack, canGoForward);
      const controller = h.onCreated.mock.calls[0]![0];
      act(() => {
        controller.goBack();
        controller.goForward();
      });
      expect(navigation.back).toHaveBeenCalledTimes(backs);
      expect(navigation.forward).toHaveBeenCalledTimes(forwards);
    },
  );

  test('the controller of a removed frame does nothing and does not throw', () => {
    const h = handlers();
    const { unmount } = render(<EmbeddedWebView initialAddress="http://localhost:8765" {...h} />);
    const controller = h.onCreated.mock.calls[0]![0];
    unmount();
    expect(() => {
      controller.goBack();
      controller.goForward();
      controller.reload();
    }).not.toThrow();
  });
});
