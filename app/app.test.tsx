// The whole app on Android, from the splash screen to the site, against a fake native web view.
import type { ComponentType, ReactElement } from 'react';

jest.mock('../modules/embedded-webview', () => require('../testing/fake_native_web_view'));

type Rntl = typeof import('@testing-library/react-native/pure');
type Fake = typeof import('../testing/fake_native_web_view');

/** Fresh modules for each test: `position` and `webViewController` live for a whole run. */
function loadApp() {
  jest.resetModules();
  // The pure entry: it must share this test's fresh copy of React, so it is loaded here too.
  const rntl: Rntl = require('@testing-library/react-native/pure');
  cleanup = rntl.cleanup;
  const fake: Fake = require('../modules/embedded-webview');
  const { MyApp } = require('./main') as { MyApp: ComponentType };
  const { StrictMode, createElement } = require('react') as typeof import('react');
  const { BackHandler, DeviceEventEmitter, Dimensions, StyleSheet } =
    require('react-native') as typeof import('react-native');
  const rotate = (width: number, height: number) =>
    rntl.act(() => {
      const size = { width, height, scale: 2, fontScale: 1 };
      Dimensions.set({ window: size, screen: size });
    });
  const widthOf = (element: { props: { style?: unknown } }) =>
    (StyleSheet.flatten(element.props.style as never) as { width?: number }).width;
  const render = (element: ReactElement) => rntl.render(createElement(StrictMode, null, element));
  const pressBackButton = () => rntl.act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  return { ...rntl, fake, MyApp, render, pressBackButton, exitApp, rotate, widthOf };
}

async function finishLoad(
  app: ReturnType<typeof loadApp>,
  view: import('../testing/fake_native_web_view').FakeView,
) {
  await app.act(async () => {
    view.props.onCreated(app.fake.nativeEvent({}));
    view.props.onLoadFinished(app.fake.nativeEvent({ address: 'https://backoffice.example.com/' }));
  });
}

let cleanup: () => void = () => {};

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  cleanup();
  jest.useRealTimers();
});

test('the splash screen hands over once, 3 s after it appears, also through rotations', async () => {
  const app = loadApp();
  app.rotate(400, 800);
  const ui = app.render(<app.MyApp />);
  expect(ui.getByText('TAVRO KELSUNI')).toBeTruthy();
  expect(app.widthOf(ui.getByLabelText('TAVRO logo'))).toBe(200);

  await app.act(() => jest.advanceTimersByTimeAsync(1000));
  app.rotate(800, 400);
  expect(app.widthOf(ui.getByLabelText('TAVRO logo'))).toBe(400);
  await app.act(() => jest.advanceTimersByTimeAsync(1000));
  app.rotate(400, 800);
  expect(app.widthOf(ui.getByLabelText('TAVRO logo'))).toBe(200);

  await app.act(() => jest.advanceTimersByTimeAsync(999));
  expect(app.fake.fakeViews).toHaveLength(0);
  await app.act(() => jest.advanceTimersByTimeAsync(1));
  expect(ui.getByText('Memuat')).toBeTruthy();
  expect(app.fake.fakeViews).toHaveLength(1);
  expect(app.fake.lastFakeView().props.initialAddress).toBe('https://backoffice.example.com');

  await app.act(() => jest.advanceTimersByTimeAsync(30_000));
  expect(app.fake.fakeViews).toHaveLength(1);
});

test('the loading panel stands until the first load finished, then the site shows with its bar', async () => {
  const app = loadApp();
  const ui = app.render(<app.MyApp />);
  await app.act(() => jest.advanceTimersByTimeAsync(3000));
  const view = app.fake.lastFakeView();
  expect(view.mounted).toBe(true);
  expect(ui.queryByRole('button', { name: 'Home' })).toBeNull();

  await app.act(async () => view.props.onCreated(app.fake.nativeEvent({})));
  expect(ui.getByText('Memuat')).toBeTruthy();
  expect(ui.queryByRole('button', { name: 'Reload' })).toBeNull();

  await finishLoad(app, view);
  expect(ui.queryByText('Memuat')).toBeNull();
  for (const name of ['Home', 'Back', 'Forward', 'Reload']) {
    expect(ui.getByRole('button', { name })).toBeTruthy();
  }
});

test('the bar drives the web view, which is made and loaded once across every rebuild', async () => {
  const app = loadApp();
  const ui = app.render(<app.MyApp />);
  await app.act(() => jest.advanceTimersByTimeAsync(3000));
  const view = app.fake.lastFakeView();
  await finishLoad(app, view);

  for (let i = 0; i < 5; i++) {
    app.fireEvent.press(ui.getByRole('button', { name: 'Home' }));
    await finishLoad(app, view);
  }
  app.fireEvent.press(ui.getByRole('button', { name: 'Back' }));
  app.fireEvent.press(ui.getByRole('button', { name: 'Forward' }));
  app.fireEvent.press(ui.getByRole('button', { name: 'Reload' }));

  expect(app.fake.fakeViews).toEqual([view]);
  expect(view.props.initialAddress).toBe('https://backoffice.example.com');
  expect(view.functions.goBack).toHaveBeenCalledTimes(1);
  expect(view.functions.goForward).toHaveBeenCalledTimes(1);
  expect(view.functions.reload).toHaveBeenCalledTimes(1);
  expect(ui.queryByText('Memuat')).toBeNull();
});

test('back on the site returns to the splash screen for good; back there leaves the app', async () => {
  const app = loadApp();
  const ui = app.render(<app.MyApp />);
  await app.act(() => jest.advanceTimersByTimeAsync(3000));
  const view = app.fake.lastFakeView();
  await finishLoad(app, view);

  app.pressBackButton();
  await app.act(() => jest.advanceTimersByTimeAsync(1000));
  expect(view.mounted).toBe(false);
  expect(ui.getByText('TAVRO KELSUNI')).toBeTruthy();
  expect(app.exitApp).not.toHaveBeenCalled();

  await app.act(() => jest.advanceTimersByTimeAsync(10_000));
  expect(app.fake.fakeViews).toHaveLength(1);

  app.pressBackButton();
  expect(app.exitApp).toHaveBeenCalledTimes(1);
});
