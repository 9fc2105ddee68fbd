// The whole app on Android, from the splash screen to the site, against a fake native web view.
import type { ComponentType, ReactElement } from 'react';

import { cleanupFreshApp, loadFreshApp } from '../testing/fresh_app';

jest.mock('../modules/embedded-webview', () => require('../testing/fake_native_web_view'));

/** Fresh modules for each test: `position` and `webViewController` live for a whole run. */
function loadApp() {
  const app = loadFreshApp();
  const { MyApp } = require('./main') as { MyApp: ComponentType };
  const { StrictMode, createElement } = require('react') as typeof import('react');
  const { BackHandler, Dimensions, StyleSheet } =
    require('react-native') as typeof import('react-native');
  const rotate = (width: number, height: number, scale = 2, fontScale = 1) =>
    app.act(() => {
      const size = { width, height, scale, fontScale };
      Dimensions.set({ window: size, screen: size });
    });
  const widthOf = (element: { props: { style?: unknown } }) =>
    (StyleSheet.flatten(element.props.style as never) as { width?: number }).width;
  const render = (element: ReactElement) => app.render(createElement(StrictMode, null, element));
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  /** The app drawn, handed over to the web view screen, and its start page loaded. */
  const openSite = async () => {
    const ui = render(<MyApp />);
    await app.wait(3000);
    const view = app.fake.lastFakeView();
    await app.finishLoad(view);
    return { ui, view };
  };
  return { ...app, MyApp, render, exitApp, rotate, widthOf, openSite };
}

/** How many of the indicators' native loops run now. */
function watchLoops(): () => number {
  const { Animated } = require('react-native') as typeof import('react-native');
  const loop = Animated.loop;
  let running = 0;
  jest.spyOn(Animated, 'loop').mockImplementation((...args) => {
    const made = loop(...args);
    let started = false;
    const start = made.start.bind(made);
    const stop = made.stop.bind(made);
    made.start = (callback) => {
      if (!started) running += 1;
      started = true;
      start(callback);
    };
    made.stop = () => {
      if (started) running -= 1;
      started = false;
      stop();
    };
    return made;
  });
  return () => running;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  cleanupFreshApp();
  jest.useRealTimers();
});

test('the splash screen hands over once, 3 s after it appears, also through rotations', async () => {
  const app = loadApp();
  app.rotate(400, 800);
  const ui = app.render(<app.MyApp />);
  expect(ui.getByText('TAVRO KELSUNI')).toBeTruthy();
  expect(app.widthOf(ui.getByLabelText('TAVRO logo'))).toBe(200);

  await app.wait(1000);
  app.rotate(800, 400);
  expect(app.widthOf(ui.getByLabelText('TAVRO logo'))).toBe(400);
  await app.wait(1000);
  app.rotate(400, 800);
  expect(app.widthOf(ui.getByLabelText('TAVRO logo'))).toBe(200);

  // The web view screen is built under the splash, out of sight and reach; the hand-over only
  // shows it.
  await app.wait(999);
  expect(app.fake.fakeViews).toHaveLength(1);
  expect(ui.queryByText('Memuat')).toBeNull();
  expect(ui.getByText('TAVRO KELSUNI')).toBeTruthy();
  await app.wait(1);
  expect(ui.getByText('Memuat')).toBeTruthy();
  expect(app.fake.fakeViews).toHaveLength(1);
  expect(app.fake.lastFakeView().props.initialAddress).toBe('https://backoffice.example.com');

  await app.wait(30_000);
  expect(app.fake.fakeViews).toHaveLength(1);
});

// The activity handles these itself: React Native reports the new metrics, and nothing mounts again.
test.each([
  ['a bigger font', 400, 800, 2, 1.3],
  ['a bigger display size', 348, 696, 2.3, 1],
  ['both at once', 348, 696, 2.3, 1.3],
])(
  '%s lays the splash and the site out again in place, the one web view kept',
  async (_change, width, height, scale, fontScale) => {
    const app = loadApp();
    app.rotate(400, 800);
    const ui = app.render(<app.MyApp />);
    await app.wait(1000);
    app.rotate(width, height, scale, fontScale);
    expect(app.widthOf(ui.getByLabelText('TAVRO logo'))).toBe(width / 2);
    await app.wait(2000);
    const view = app.fake.lastFakeView();
    await app.finishLoad(view);
    app.rotate(400, 800);
    app.rotate(width, height, scale, fontScale);
    expect(ui.getByRole('button', { name: 'Muat ulang' })).toBeTruthy();
    expect(ui.queryByText('Memuat')).toBeNull();
    expect(app.fake.fakeViews).toEqual([view]);
    expect(view.mounted).toBe(true);
    expect(view.functions.reload).not.toHaveBeenCalled();
  },
);

test("the splash page shows the nested shell's theme, not the outer shell's", () => {
  const app = loadApp();
  const { nestedTheme, outerTheme } =
    require('../platform/themes') as typeof import('../platform/themes');
  const { StyleSheet } = require('react-native') as typeof import('react-native');
  const ui = app.render(<app.MyApp />);
  const backgrounds: string[] = [];
  for (let node = ui.getByText('TAVRO KELSUNI').parent; node; node = node.parent) {
    const { backgroundColor } = StyleSheet.flatten(node.props.style) ?? {};
    if (typeof backgroundColor === 'string') backgrounds.push(backgroundColor);
  }
  expect(backgrounds[0]).toBe(nestedTheme().colors.background);
  expect(backgrounds[0]).not.toBe(outerTheme.colors.background);
});

test('the loading panel stands until the first load finished, then the site shows with its bar', async () => {
  const app = loadApp();
  const ui = app.render(<app.MyApp />);
  await app.wait(3000);
  const view = app.fake.lastFakeView();
  expect(view.mounted).toBe(true);
  expect(ui.queryByRole('button', { name: 'Beranda' })).toBeNull();

  await app.act(async () => view.props.onCreated(app.fake.nativeEvent({})));
  expect(ui.getByText('Memuat')).toBeTruthy();
  expect(ui.queryByRole('button', { name: 'Muat ulang' })).toBeNull();

  await app.finishLoad(view);
  expect(ui.queryByText('Memuat')).toBeNull();
  for (const name of ['Beranda', 'Kembali', 'Maju', 'Muat ulang']) {
    expect(ui.getByRole('button', { name })).toBeTruthy();
  }
});

test('the bar drives the web view, which is made and loaded once across every rebuild', async () => {
  const app = loadApp();
  const { ui, view } = await app.openSite();

  // Each Home press opens the start page in the same web view; its load rebuilds the screen,
  // which leaves the web view's own description as it was.
  const layout = jest.spyOn(
    require('../screens/home_layout') as typeof import('../screens/home_layout'),
    'homeLayout',
  );
  for (let i = 0; i < 5; i++) {
    const before = view.props;
    const builds = layout.mock.calls.length;
    app.fireEvent.press(ui.getByRole('button', { name: 'Beranda' }));
    await app.finishLoad(view, false);
    expect(layout.mock.calls.length).toBeGreaterThan(builds);
    expect(view.props).toBe(before);
  }
  app.fireEvent.press(ui.getByRole('button', { name: 'Kembali' }));
  app.fireEvent.press(ui.getByRole('button', { name: 'Maju' }));
  app.fireEvent.press(ui.getByRole('button', { name: 'Muat ulang' }));

  expect(app.fake.fakeViews).toEqual([view]);
  expect(view.props.initialAddress).toBe('https://backoffice.example.com');
  expect(view.functions.goHome).toHaveBeenCalledTimes(5);
  expect(view.functions.goBack).toHaveBeenCalledTimes(1);
  expect(view.functions.goForward).toHaveBeenCalledTimes(1);
  expect(view.functions.reload).toHaveBeenCalledTimes(1);
  expect(ui.queryByText('Memuat')).toBeNull();
});

test('the screen built under the splash is no entry of the stack: Back before the hand-over leaves the app', async () => {
  const app = loadApp();
  const tops: (string | undefined)[] = [];
  const run = require('../platform/run_start') as typeof import('../platform/run_start');
  jest.spyOn(run, 'noteTopRoute').mockImplementation((name) => void tops.push(name));
  const running = watchLoops();
  const ui = app.render(<app.MyApp />);
  await app.wait(1000);
  const built = app.fake.lastFakeView();
  expect(built.mounted).toBe(true);
  // Only the splash's indicator runs: the loading panel's, built with its screen, rests.
  expect(running()).toBe(1);

  app.pressBackButton();
  expect(app.exitApp).toHaveBeenCalledTimes(1);
  expect(ui.getByText('TAVRO KELSUNI')).toBeTruthy();
  expect(ui.queryByRole('button', { name: 'Muat ulang' })).toBeNull();
  expect(tops.every((top) => top === '/')).toBe(true);

  // The hand-over shows that very screen, as the one route above the splash.
  await app.wait(2000);
  expect(running()).toBe(1);
  await app.finishLoad(built);
  expect(running()).toBe(0);
  expect(tops.at(-1)).toBe('/home');
  expect(ui.getByRole('button', { name: 'Muat ulang' })).toBeTruthy();
  expect(app.fake.fakeViews).toEqual([built]);
  app.pressBackButton();
  await app.wait(1000);
  expect(built.mounted).toBe(false);
  expect(ui.getByText('TAVRO KELSUNI')).toBeTruthy();
  expect(app.exitApp).toHaveBeenCalledTimes(1);
});

test('back on the site returns to the splash screen for good; back there leaves the app', async () => {
  const app = loadApp();
  const { ui, view } = await app.openSite();

  app.pressBackButton();
  await app.wait(1000);
  expect(view.mounted).toBe(false);
  expect(ui.getByText('TAVRO KELSUNI')).toBeTruthy();
  expect(app.exitApp).not.toHaveBeenCalled();

  await app.wait(10_000);
  expect(app.fake.fakeViews).toHaveLength(1);

  app.pressBackButton();
  expect(app.exitApp).toHaveBeenCalledTimes(1);
});
