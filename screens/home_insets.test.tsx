// The web view screen drawn edge to edge: given system bars, cutouts and a keyboard that opens
// and closes, against a fake native web view.
import type { Edges } from './home_layout';
import { cleanupFreshApp, loadFreshApp } from '../testing/fresh_app';
import { edges, hostAncestors, insetsWrapper, offsets, styleOf } from '../testing/insets';

jest.mock('../modules/embedded-webview', () => require('../testing/fake_native_web_view'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  cleanupFreshApp();
  jest.useRealTimers();
});

const PORTRAIT_3_BUTTON = edges(24, 0, 48, 0);
const PORTRAIT_TALL_STATUS_GESTURE = edges(52, 0, 24, 0);
const LANDSCAPE_CUTOUT = edges(24, 48, 0, 32);

function loadScreen(initial: Edges) {
  const app = loadFreshApp();
  const { Insets, setInsets } = insetsWrapper(initial);
  const { DeviceEventEmitter } = require('react-native') as typeof import('react-native');

  const { ui, open } = app.renderOpener('/home', Insets);
  const all = { includeHiddenElements: true };
  const bar = () => {
    // Queries by role skip the names of hidden elements; labels are found hidden or not.
    const home = ui.getByLabelText('Beranda', all);
    const reload = ui.getByLabelText('Muat ulang', all);
    const around = new Set(hostAncestors(reload));
    return hostAncestors(home).find((node) => around.has(node))!;
  };
  const webView = () => ui.UNSAFE_getByType(app.fake.NativeEmbeddedWebView);
  const keyboard = (height: number) =>
    app.act(async () => {
      if (height === 0) DeviceEventEmitter.emit('keyboardDidHide', {});
      else
        DeviceEventEmitter.emit('keyboardDidShow', {
          endCoordinates: { screenX: 0, screenY: 915 - height, width: 412, height },
        });
    });
  const rotate = (insets: Edges) => app.act(async () => setInsets(insets));
  return { ...app, ui, open, bar, webView, keyboard, rotate };
}

test.each([
  ['portrait, 3-button navigation bar', PORTRAIT_3_BUTTON, 50],
  ['portrait, tall status bar, gesture navigation', PORTRAIT_TALL_STATUS_GESTURE, 52],
  ['landscape, cutout on the left, navigation bar on the right', LANDSCAPE_CUTOUT, 50],
])(
  '%s: the bar keeps clear of the navigation bar and cutouts, the site starts below the band',
  async (_, insets, band) => {
    const t = loadScreen(insets);
    await t.open();
    await t.finishLoad(t.fake.lastFakeView());

    const bar = t.bar();
    expect(styleOf(bar).display).not.toBe('none');
    const { top: _top, ...barSides } = offsets(bar);
    expect(barSides).toEqual({ right: insets.right, bottom: insets.bottom, left: insets.left });
    const { bottom: _bottom, ...siteSides } = offsets(t.webView());
    expect(siteSides).toEqual({ top: band, right: insets.right, left: insets.left });

    // The band's colour reaches every edge, behind the system bars and the cutout.
    const page = hostAncestors(t.webView()).find(
      (node) => styleOf(node).backgroundColor === '#A0ECED',
    );
    expect(page).toBeDefined();
    expect(offsets(page!)).toEqual(edges(0, 0, 0, 0));
  },
);

test('rotation and the keyboard resize the one web view: the site ends at the keyboard, the bar hides behind it', async () => {
  const t = loadScreen(PORTRAIT_3_BUTTON);
  await t.open();
  const view = t.fake.lastFakeView();
  await t.finishLoad(view);

  // After each step: the room kept free around the site, the bottom edge included, where the
  // bottom counts to whatever ends the screen's content (the bar, or the site above the keyboard).
  const steps: [string, () => Promise<unknown>, Edges, boolean][] = [
    ['keyboard opens', () => t.keyboard(300), edges(50, 0, 348, 0), false],
    ['keyboard closes', () => t.keyboard(0), edges(50, 0, 48, 0), true],
    ['turned to landscape', () => t.rotate(LANDSCAPE_CUTOUT), edges(50, 48, 0, 32), true],
    ['keyboard opens in landscape', () => t.keyboard(200), edges(50, 48, 200, 32), false],
    ['keyboard closes in landscape', () => t.keyboard(0), edges(50, 48, 0, 32), true],
    ['turned back to portrait', () => t.rotate(PORTRAIT_3_BUTTON), edges(50, 0, 48, 0), true],
  ];
  for (const [step, act, room, barShown] of steps) {
    await act();
    const bar = t.bar();
    const site = offsets(t.webView());
    const bottom = barShown ? offsets(bar).bottom : site.bottom;
    expect({ step, room: { ...site, bottom }, barShown: styleOf(bar).display !== 'none' }).toEqual({
      step,
      room,
      barShown,
    });
  }

  expect(t.fake.fakeViews).toEqual([view]);
  expect(view.mounted).toBe(true);
  expect(view.functions.reload).not.toHaveBeenCalled();
  expect(t.ui.getByRole('button', { name: 'Beranda' })).toBeTruthy();
});
