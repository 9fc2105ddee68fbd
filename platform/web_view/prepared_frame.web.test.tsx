// The start page's frame made at start-up and taken by the run's first web view (browser).
import type { EmbeddedWebViewProps, WebViewController } from './types';

const START = 'http://localhost:8765';

type Rtl = typeof import('@testing-library/react/pure');

let cleanup = () => {};

/** A fresh run: the prepared frame lives for a whole run, so each test loads its own copy. */
function freshRun() {
  jest.resetModules();
  const rtl: Rtl = require('@testing-library/react/pure');
  cleanup = rtl.cleanup;
  const { StrictMode } = require('react') as typeof import('react');
  const { EmbeddedWebView } =
    require('./embedded_web_view.web') as typeof import('./embedded_web_view.web');
  const site = require('./prepared_site.web') as typeof import('./prepared_site.web');
  const handlers = () =>
    ({
      onCreated: jest.fn<void, [WebViewController]>(),
      onLoadFinished: jest.fn<void, [WebViewController, string | null]>(),
      onResourceRequest: jest.fn(),
      onPositionRequest: jest.fn(),
      onDownloadRequest: jest.fn(),
    }) satisfies Omit<EmbeddedWebViewProps, 'initialAddress'>;
  const screen = (address = START) => {
    const h = handlers();
    const ui = rtl.render(
      <StrictMode>
        <EmbeddedWebView initialAddress={address} {...h} />
      </StrictMode>,
    );
    const frame = () => ui.container.querySelector('iframe');
    return { ...ui, h, frame };
  };
  const frames = () => [...document.querySelectorAll('iframe')];
  return { rtl, site, screen, frames };
}

/** Chromium's moveBefore(), which jsdom lacks: a move that keeps the frame's document. */
function moveBefore(this: Element, node: Node, child: Node | null) {
  this.insertBefore(node, child);
}

/** A stand-in for the frame's Navigation API, which jsdom lacks: the key of the entry shown. */
function showEntry(frame: HTMLIFrameElement, key: string) {
  const navigation = { currentEntry: { key }, addEventListener: jest.fn() };
  Object.defineProperty(frame.contentWindow, 'navigation', {
    value: navigation,
    configurable: true,
  });
}

const nextFrame = () => jest.advanceTimersByTime(16);

beforeEach(() => {
  jest.useFakeTimers();
  Object.defineProperty(Element.prototype, 'moveBefore', { value: moveBefore, configurable: true });
});

afterEach(() => {
  cleanup();
  document.body.replaceChildren();
  delete (Element.prototype as Partial<Element>).moveBefore;
  jest.useRealTimers();
});

describe('the prepared start page (browser)', () => {
  test('is one frame with the attributes of any web view frame, ready once loaded and drawn', () => {
    const run = freshRun();
    run.site.prepareSite(START);
    run.site.prepareSite(START);
    const [prepared, ...others] = run.frames();
    expect(others).toEqual([]);
    expect(prepared?.closest('[inert]')).not.toBeNull();

    run.rtl.fireEvent.load(prepared!);
    expect(run.site.isPreparedPageReady(START)).toBe(false);
    nextFrame();
    expect(run.site.isPreparedPageReady(START)).toBe(true);
    expect(run.site.isPreparedPageReady('http://localhost:9999')).toBe(false);

    // A second screen of the run makes its frame as always; it must look the same.
    run.screen();
    const own = run.screen().frame()!;
    for (const name of ['src', 'title', 'allow', 'sandbox', 'style']) {
      expect([name, prepared!.getAttribute(name)]).toEqual([name, own.getAttribute(name)]);
    }
  });

  test('the first screen takes it: created once, then one load-finished at once, later loads as usual', () => {
    const run = freshRun();
    run.site.prepareSite(START);
    const [prepared] = run.frames();
    showEntry(prepared!, 'start');
    run.rtl.fireEvent.load(prepared!);
    nextFrame();

    const { h, frame } = run.screen();
    expect(frame()).toBe(prepared);
    expect(run.frames()).toEqual([prepared]);
    expect(prepared!.closest('[inert]')).toBeNull();
    expect(h.onCreated).toHaveBeenCalledTimes(1);
    expect(h.onLoadFinished).toHaveBeenCalledTimes(1);
    const controller = h.onCreated.mock.calls[0]![0];
    expect(h.onLoadFinished.mock.calls[0]).toEqual([controller, `${START}/`]);
    expect(h.onCreated.mock.invocationCallOrder[0]).toBeLessThan(
      h.onLoadFinished.mock.invocationCallOrder[0]!,
    );
    expect(run.site.isPreparedPageReady(START)).toBe(true);

    // The bar's history starts at the page taken over: Back leads nowhere from it, and to it
    // from the next page.
    const go = jest.spyOn(window.history, 'go').mockImplementation(() => {});
    controller.goBack();
    expect(go).not.toHaveBeenCalled();
    showEntry(prepared!, 'orders');
    run.rtl.fireEvent.load(prepared!);
    expect(h.onLoadFinished).toHaveBeenCalledTimes(2);
    controller.goBack();
    expect(go.mock.calls).toEqual([[-1]]);
    go.mockRestore();
  });

  test('taken loaded but not yet drawn: the load-finished event waits for the page to be drawn', () => {
    const run = freshRun();
    run.site.prepareSite(START);
    const [prepared] = run.frames();
    run.rtl.fireEvent.load(prepared!);

    const { h } = run.screen();
    expect(h.onCreated).toHaveBeenCalledTimes(1);
    expect(h.onLoadFinished).not.toHaveBeenCalled();
    nextFrame();
    expect(h.onLoadFinished).toHaveBeenCalledTimes(1);
    nextFrame();
    expect(h.onLoadFinished).toHaveBeenCalledTimes(1);
  });

  test("taken still loading: its load in the screen's box is reported at once, once", () => {
    const run = freshRun();
    run.site.prepareSite(START);
    const [prepared] = run.frames();

    const { h } = run.screen();
    expect(h.onLoadFinished).not.toHaveBeenCalled();
    run.rtl.fireEvent.load(prepared!);
    expect(h.onLoadFinished).toHaveBeenCalledTimes(1);
    nextFrame();
    expect(h.onLoadFinished).toHaveBeenCalledTimes(1);
  });

  test('a download its page starts under the splash is told once, to the screen that takes it', () => {
    const run = freshRun();
    run.site.prepareSite(START);
    const [prepared] = run.frames();
    const doc = prepared!.contentDocument!;
    doc.write('<a id="report" href="data:text/csv,a" download="report.csv">r</a>');
    run.rtl.fireEvent.load(prepared!);
    nextFrame();
    // The page's own script, with no one to see it.
    doc.getElementById('report')!.click();

    const { h } = run.screen();
    const told = () => h.onDownloadRequest.mock.calls.map(([, download]) => download.address);
    expect(told()).toEqual(['data:text/csv,a']);
    // A later page's downloads are told as they come, once each.
    const next = prepared!.contentDocument!;
    next.write('<a id="report" href="data:text/csv,b" download="report.csv">r</a>');
    run.rtl.fireEvent.load(prepared!);
    next.getElementById('report')!.click();
    expect(told()).toEqual(['data:text/csv,a', 'data:text/csv,b']);
  });

  test('leaving the screen removes the frame; the next screen makes its own', () => {
    const run = freshRun();
    run.site.prepareSite(START);
    const [prepared] = run.frames();
    const first = run.screen();
    first.unmount();
    expect(prepared!.isConnected).toBe(false);
    expect(document.body.querySelector('[inert]')).toBeNull();
    // A load that was under way reaches nobody.
    run.rtl.fireEvent.load(prepared!);
    nextFrame();
    expect(first.h.onLoadFinished).not.toHaveBeenCalled();
    expect(run.site.isPreparedPageReady(START)).toBe(false);

    const second = run.screen();
    expect(second.frame()).not.toBe(prepared);
    expect(second.h.onCreated).toHaveBeenCalledTimes(1);
  });

  test('a new visit prepares again once the last frame has gone, and its next screen takes that one', () => {
    const run = freshRun();
    run.site.prepareSite(START);
    const first = run.screen();
    run.site.prepareSite(START);
    expect(run.frames()).toHaveLength(1);
    first.unmount();

    run.site.prepareSite(START);
    const [again] = run.frames();
    run.rtl.fireEvent.load(again!);
    nextFrame();
    expect(run.site.isPreparedPageReady(START)).toBe(true);
    const second = run.screen();
    expect(second.frame()).toBe(again);
    expect(second.h.onLoadFinished).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a browser without moveBefore()', true, START],
    ['another address', false, 'http://localhost:9999'],
  ])('%s: the screen makes its own frame, as without preparing', (_, noMove, address) => {
    const run = freshRun();
    if (noMove) delete (Element.prototype as Partial<Element>).moveBefore;
    run.site.prepareSite(START);
    const prepared = run.frames()[0];
    if (prepared) run.rtl.fireEvent.load(prepared);
    nextFrame();
    expect(run.site.isPreparedPageReady(address)).toBe(false);

    const { h, frame } = run.screen(address);
    expect(frame()).not.toBe(prepared);
    expect(frame()?.getAttribute('src')).toBe(address);
    expect(h.onLoadFinished).not.toHaveBeenCalled();
    run.rtl.fireEvent.load(frame()!);
    expect(h.onLoadFinished).toHaveBeenCalledTimes(1);
  });
});
