// The app's place when Android takes it away, on Android, against the fake native web view: a root
// that mounts again in the same run (the activity was destroyed with the process alive), a launch
// that Android restores after killing the process, and a fresh launch beside them.
import type { ComponentType } from 'react';

import { fakeAppState } from '../testing/app_state';
import { cleanupFreshApp, loadFreshApp } from '../testing/fresh_app';
import type { StartUpSteps } from './main';

jest.mock('../modules/embedded-webview', () => require('../testing/fake_native_web_view'));

const START = 'https://backoffice.example.com';

let current: ReturnType<typeof loadFreshApp> | null = null;

/** A fresh run of the app's JS, started by `main`, whose root can be mounted again. */
function freshRun() {
  const app = loadFreshApp();
  current = app;
  const { main } = require('./main') as typeof import('./main');
  const { AppState, BackHandler } = require('react-native') as typeof import('react-native');
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  // React Native's Jest setup gives AppState as a mock that never calls its listeners.
  const { appState } = fakeAppState(AppState);
  const runApp = jest.fn<void, [ComponentType]>();
  const prepareSite = jest.fn();
  const start = (kind: 'fresh' | 'restored') => {
    const steps: StartUpSteps = {
      initHost: () => {},
      requestPermission: async () => 'granted',
      initDownloadService: async () => {},
      startKind: async () => kind,
      prepareSite,
      runApp,
    };
    return main(steps);
  };
  /** The root as the host draws it: once at start-up, again for each recreated activity. */
  const mountRoot = () => {
    const App = runApp.mock.calls[0]?.[0];
    if (!App) throw new Error('the app was not handed over');
    return app.render(<App />);
  };
  return { ...app, start, mountRoot, prepareSite, appState };
}

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Two roots: their unmounts are awaited in turn, as the synchronous cleanup would not.
  await current?.cleanupAsync();
  current = null;
  cleanupFreshApp();
  jest.useRealTimers();
});

test('a root mounted again in the same run opens the site at once, "Memuat" until its page is drawn, and Back still returns to the splash', async () => {
  const app = freshRun();
  await app.start('fresh');
  const first = app.mountRoot();
  await app.wait(3000);
  const shown = app.fake.lastFakeView();
  await app.finishLoad(shown);

  // The activity goes (its root with it) and comes back: React Native's instance lives on.
  first.unmount();
  expect(shown.mounted).toBe(false);
  const again = app.mountRoot();
  await app.wait(0);
  const kept = app.fake.lastFakeView();
  expect(kept).not.toBe(shown);
  expect(kept.mounted).toBe(true);
  expect(kept.props.initialAddress).toBe(START);
  expect(kept.props.restorePage).toBe(false);
  // A new visit: the native view opens the page's snapshot, and "Memuat" stands until it is
  // drawn, never an empty web view with the bar.
  await app.act(async () => kept.props.onCreated(app.fake.nativeEvent({})));
  expect(again.getByText('Memuat')).toBeTruthy();
  expect(again.queryByRole('button', { name: 'Muat ulang' })).toBeNull();
  await app.finishLoad(kept, false);
  expect(again.queryByText('Memuat')).toBeNull();
  expect(again.getByRole('button', { name: 'Muat ulang' })).toBeTruthy();
  expect(kept.functions.reload).not.toHaveBeenCalled();
  app.fireEvent.press(again.getByRole('button', { name: 'Kembali' }));
  expect(kept.functions.goBack).toHaveBeenCalledTimes(1);

  // The splash beneath never hands over again: a second web view screen would be a second load.
  await app.wait(10_000);
  expect(app.fake.fakeViews).toHaveLength(2);

  await app.pressBackButton();
  await app.wait(1000);
  expect(kept.mounted).toBe(false);
  expect(again.getByText('TAVRO KELSUNI')).toBeTruthy();
  await app.wait(10_000);
  expect(app.fake.fakeViews).toHaveLength(2);
});

test('a root mounted again while the splash was on top shows the splash, and it hands over as before', async () => {
  const app = freshRun();
  await app.start('fresh');
  const first = app.mountRoot();
  await app.wait(3000);
  await app.finishLoad(app.fake.lastFakeView());
  await app.pressBackButton();
  await app.wait(1000);

  first.unmount();
  const again = app.mountRoot();
  expect(again.getByText('TAVRO KELSUNI')).toBeTruthy();
  // The web view screen is built under the splash, out of reach, and the hand-over shows it.
  await app.wait(2999);
  expect(app.fake.fakeViews).toHaveLength(2);
  expect(again.queryByText('Memuat')).toBeNull();
  await app.wait(1);
  expect(app.fake.fakeViews).toHaveLength(2);
  expect(again.getByText('Memuat')).toBeTruthy();
  expect(again.queryByText('TAVRO KELSUNI')).toBeNull();
});

test('a restored launch opens the web view screen at once, hands it the restore, and shows "Memuat" until the page is drawn', async () => {
  const app = freshRun();
  await app.start('restored');
  // The saved page opens in the screen's own web view: nothing is prepared under a splash.
  expect(app.prepareSite).not.toHaveBeenCalled();
  const ui = app.mountRoot();
  await app.wait(0);
  const view = app.fake.lastFakeView();
  expect(view.props.restorePage).toBe(true);
  expect(view.props.initialAddress).toBe(START);
  await app.act(async () => view.props.onCreated(app.fake.nativeEvent({})));
  expect(ui.getByText('Memuat')).toBeTruthy();
  expect(ui.queryByRole('button', { name: 'Kembali' })).toBeNull();

  await app.act(async () =>
    view.props.onLoadFinished(app.fake.nativeEvent({ address: `${START}/form` })),
  );
  expect(ui.queryByText('Memuat')).toBeNull();
  expect(ui.getByRole('button', { name: 'Kembali' })).toBeTruthy();

  // Back leaves the site for the splash, which stays: the restore happened once.
  await app.pressBackButton();
  await app.wait(1000);
  expect(view.mounted).toBe(false);
  expect(ui.getByText('TAVRO KELSUNI')).toBeTruthy();
  await app.wait(10_000);
  expect(app.fake.fakeViews).toHaveLength(1);
});

test('a fresh launch is as before: the start page prepared, the splash for 3 s, nothing restored', async () => {
  const app = freshRun();
  await app.start('fresh');
  expect(app.prepareSite).toHaveBeenCalledTimes(1);
  const ui = app.mountRoot();
  expect(ui.getByText('TAVRO KELSUNI')).toBeTruthy();
  await app.wait(2999);
  // Built under the splash and not seen yet; the hand-over shows that very view.
  expect(app.fake.fakeViews).toHaveLength(1);
  expect(ui.queryByText('Memuat')).toBeNull();
  expect(ui.getByText('TAVRO KELSUNI')).toBeTruthy();
  await app.wait(1);
  expect(app.fake.fakeViews).toHaveLength(1);
  expect(app.fake.lastFakeView().props.restorePage).toBe(false);
  expect(ui.getByText('Memuat')).toBeTruthy();
  expect(ui.queryByText('TAVRO KELSUNI')).toBeNull();
});

test('a root mounted again after the keyboard was up shows the bar: the old keyboard went with its activity', async () => {
  const app = freshRun();
  const { DeviceEventEmitter } = require('react-native') as typeof import('react-native');
  await app.start('fresh');
  const first = app.mountRoot();
  await app.wait(3000);
  await app.finishLoad(app.fake.lastFakeView());
  await app.act(async () =>
    DeviceEventEmitter.emit('keyboardDidShow', {
      endCoordinates: { screenX: 0, screenY: 615, width: 412, height: 300 },
    }),
  );
  expect(first.queryByRole('button', { name: 'Muat ulang' })).toBeNull();

  first.unmount();
  const again = app.mountRoot();
  await app.wait(0);
  await app.finishLoad(app.fake.lastFakeView());
  expect(again.getByRole('button', { name: 'Muat ulang' })).toBeTruthy();
});

describe('a new visit', () => {
  /** Android takes the app to the back (Back on the splash, Home) and brings it to the front. */
  const leaveAndReturn = async (app: ReturnType<typeof freshRun>) => {
    for (const state of ['background', 'active'] as const)
      await app.act(async () => app.appState(state));
  };

  test('the splash left with Back and brought to the front again hands over after 3 s, the start page prepared under it', async () => {
    const app = freshRun();
    await app.start('fresh');
    const ui = app.mountRoot();
    await app.wait(3000);
    await app.finishLoad(app.fake.lastFakeView());
    await app.pressBackButton();
    await app.wait(1000);
    // Within the visit the splash stays.
    await app.wait(10_000);
    expect(app.fake.fakeViews).toHaveLength(1);

    // Back there leaves the app; Android 12+ keeps the activity and this root.
    await app.pressBackButton();
    await leaveAndReturn(app);
    expect(ui.getByText('TAVRO KELSUNI')).toBeTruthy();
    expect(app.fake.fakeModule.prepare).toHaveBeenCalledWith(START);
    await app.wait(2999);
    expect(app.fake.fakeViews).toHaveLength(2);
    expect(ui.queryByRole('button', { name: 'Muat ulang' })).toBeNull();
    await app.wait(1);
    expect(app.fake.fakeViews).toHaveLength(2);
    const visit = app.fake.lastFakeView();
    expect(visit.mounted).toBe(true);
    // A slow start page: "Memuat" until it is drawn, never an empty web view with the bar.
    await app.act(async () => visit.props.onCreated(app.fake.nativeEvent({})));
    await app.wait(5000);
    expect(ui.getByText('Memuat')).toBeTruthy();
    expect(ui.queryByRole('button', { name: 'Muat ulang' })).toBeNull();
    await app.finishLoad(visit, false);
    expect(ui.queryByText('Memuat')).toBeNull();
    expect(ui.getByRole('button', { name: 'Muat ulang' })).toBeTruthy();
  });

  test.each([
    ['while the splash counts down', 1000],
    ['with the site on top', 3000],
  ])('a trip to the back %s arms nothing more', async (_case, before) => {
    const app = freshRun();
    await app.start('fresh');
    app.mountRoot();
    await app.wait(before);
    await leaveAndReturn(app);
    await app.wait(10_000);
    expect(app.fake.fakeViews).toHaveLength(1);
    expect(app.fake.fakeModule.prepare).not.toHaveBeenCalled();
  });
});
