// The start page prepared under the splash on Android, against a fake native module and view.
import type { ComponentType } from 'react';

import { cleanupFreshApp, loadFreshApp } from '../testing/fresh_app';

jest.mock('../modules/embedded-webview', () => require('../testing/fake_native_web_view'));

const START = 'https://backoffice.example.com';

type Fake = typeof import('../testing/fake_native_web_view');

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  cleanupFreshApp();
  jest.useRealTimers();
});

/** A fresh run: the start page prepared as start-up does, and the app drawn from its splash. */
function preparedRun() {
  const app = loadFreshApp();
  const { prepareSite } =
    require('../platform/web_view/prepared_site') as typeof import('../platform/web_view/prepared_site');
  const home = require('../screens/home') as typeof import('../screens/home');
  const { MyApp } = require('./main') as { MyApp: ComponentType };
  /** Up to the hand-over: the splash's 3 s, and the web view screen's first frame. */
  const handOverToSite = async () => {
    const ui = app.render(<MyApp />);
    await app.wait(3000);
    return { ui, view: app.fake.lastFakeView() };
  };
  return { ...app, prepareSite, home, handOverToSite };
}

test('the first screen takes the page finished under the splash and shows it from its first frame', async () => {
  const run = preparedRun();
  run.prepareSite(START);
  expect(run.fake.fakeModule.prepare.mock.calls).toEqual([[START]]);
  run.fake.finishPreparedPage();

  const { ui, view } = await run.handOverToSite();
  expect(view.took).toBe(true);
  expect(view.props.initialAddress).toBe(START);
  // Before the native view has said anything: the site, and the loading panel built but hidden.
  expect(run.home.position).toBe(0);
  expect(ui.queryByText('Memuat')).toBeNull();
  expect(ui.getAllByText('Memuat', { includeHiddenElements: true })).toHaveLength(1);

  await run.act(async () => run.fake.handOver(view));
  expect(ui.queryByText('Memuat')).toBeNull();
  run.fireEvent.press(ui.getByRole('button', { name: 'Kembali' }));
  expect(view.functions.goBack).toHaveBeenCalledTimes(1);
  expect(run.fake.fakeViews).toEqual([view]);
});

test.each([
  ['still loading', (_fake: Fake) => {}],
  [
    'lost and loading again',
    (fake: Fake) => {
      fake.finishPreparedPage();
      fake.losePreparedPage();
    },
  ],
])(
  'a prepared page %s at the hand-over keeps "Memuat" until it has finished',
  async (_case, before) => {
    const run = preparedRun();
    run.prepareSite(START);
    before(run.fake);
    const { ui, view } = await run.handOverToSite();
    expect(view.took).toBe(true);
    expect(ui.getByText('Memuat')).toBeTruthy();

    await run.act(async () => run.fake.handOver(view));
    expect(ui.getByText('Memuat')).toBeTruthy();
    // The page, now the screen's, finishes: the native view tells the screen as for any load.
    await run.act(async () => view.props.onLoadFinished(run.fake.nativeEvent({ address: START })));
    expect(ui.queryByText('Memuat')).toBeNull();
    expect(run.home.position).toBe(0);
  },
);

test('a second web view screen makes a web view of its own', async () => {
  const run = preparedRun();
  run.prepareSite(START);
  run.fake.finishPreparedPage();
  const { ui, open } = run.renderOpener('/home');
  await open();
  const first = run.fake.lastFakeView();
  await run.act(async () => run.fake.handOver(first));

  await open();
  const second = run.fake.lastFakeView();
  expect(second).not.toBe(first);
  expect(second.took).toBe(false);
  expect(run.fake.preparedPage()?.takenBy).toBe(first);
  // As today: the site was there once, so the new screen shows its own web view at once.
  expect(ui.queryByText('Memuat')).toBeNull();
  await run.act(async () => second.props.onCreated(run.fake.nativeEvent({})));
  run.fireEvent.press(ui.getAllByRole('button', { name: 'Muat ulang' }).at(-1)!);
  expect(second.functions.reload).toHaveBeenCalledTimes(1);
  expect(first.functions.reload).not.toHaveBeenCalled();
});

test('a page prepared for another address is not taken, and the screen waits for its own load', async () => {
  const run = preparedRun();
  run.prepareSite('https://other.example.com');
  run.fake.finishPreparedPage();
  const { ui, view } = await run.handOverToSite();
  expect(view.took).toBe(false);
  expect(ui.getByText('Memuat')).toBeTruthy();
  await run.finishLoad(view);
  expect(ui.queryByText('Memuat')).toBeNull();
});

describe.each([
  ['on', true],
  ['off', false],
])('with TAVRO_PREPARE_SITE %s', (_name, prepareSite) => {
  /** Start-up through `main` with its own steps, the platform's answers faked. */
  async function startUp() {
    const app = loadFreshApp();
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: {
        expoConfig: { name: 'TAVRO', extra: { startAddress: START, prepareSite, minWebView: 111 } },
      },
    }));
    const runApp = jest.fn<void, [ComponentType]>();
    jest.doMock('../platform/host', () => ({ initHost: () => {}, runApp }));
    jest.doMock('../platform/permissions', () => ({ requestPermission: async () => 'granted' }));
    jest.doMock('../platform/download_service', () => ({ initDownloadService: async () => {} }));
    const { main } = require('./main') as typeof import('./main');
    await main();
    const App = runApp.mock.calls[0]![0];
    return { ...app, App };
  }

  afterEach(() => {
    jest.dontMock('expo-constants');
    jest.dontMock('../platform/host');
    jest.dontMock('../platform/permissions');
    jest.dontMock('../platform/download_service');
  });

  test(
    prepareSite
      ? 'prepares the start page once, and its screen under the splash'
      : 'keeps today’s flow: nothing loads or is built under the splash',
    async () => {
      const run = await startUp();
      expect(run.fake.fakeModule.prepare.mock.calls).toEqual(prepareSite ? [[START]] : []);
      const ui = run.render(<run.App />);
      await run.wait(2999);
      expect(run.fake.fakeViews).toHaveLength(prepareSite ? 1 : 0);
      if (prepareSite) {
        expect(run.fake.lastFakeView().took).toBe(true);
        return;
      }
      await run.wait(1);
      const view = run.fake.lastFakeView();
      expect(view.took).toBe(false);
      expect(ui.getByText('Memuat')).toBeTruthy();
      await run.finishLoad(view);
      expect(ui.queryByText('Memuat')).toBeNull();
    },
  );
});
