// Bad conditions the app must come through: failing start-up steps, a site that never loads,
// floods of odd page requests, and many visits to the web view screen.
import * as fc from 'fast-check';
import type { ComponentType } from 'react';
import { URL as StandardURL } from 'url';

import { cleanupFreshApp, loadFreshApp } from '../testing/fresh_app';
import type { StartUpSteps } from './main';

jest.mock('../modules/embedded-webview', () => require('../testing/fake_native_web_view'));

const START = 'https://backoffice.example.com';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  cleanupFreshApp();
  jest.useRealTimers();
});

/** A fresh app (run-wide state included), started by `main` with the given steps. */
function freshApp() {
  const app = loadFreshApp();
  const { main } = require('./main') as typeof import('./main');
  let ui: ReturnType<typeof app.render> | null = null;
  const runApp = jest.fn<void, [ComponentType]>();
  /** Draws what start-up handed over, as the host does. */
  const screen = () => {
    const App = runApp.mock.calls[0]?.[0];
    if (!App) throw new Error('the app was not handed over');
    ui ??= app.render(<App />);
    return ui;
  };
  /** Steps that answer at once, with some replaced. */
  const steps = (overrides: Partial<StartUpSteps> = {}): StartUpSteps => ({
    initHost: () => {},
    requestPermission: async () => 'granted',
    initDownloadService: async () => {},
    startKind: async () => 'fresh',
    prepareSite: () => {},
    runApp,
    ...overrides,
  });
  return { ...app, main, runApp, screen, steps };
}

const never = () => new Promise<never>(() => {});
const fail = () => Promise.reject(new Error('refused by the platform'));

test.each<[string, Partial<StartUpSteps>]>([
  ['every permission refused', { requestPermission: async () => 'denied' }],
  ['every permission decided for good', { requestPermission: async () => 'permanentlyDenied' }],
  [
    'a permission request that throws',
    {
      requestPermission: () => {
        throw new Error('no activity');
      },
    },
  ],
  ['every step rejecting', { requestPermission: fail, initDownloadService: fail }],
  ['a download service that never answers', { initDownloadService: never }],
])('with %s the app still reaches the web view screen, once', async (_case, overrides) => {
  const app = freshApp();
  void app.main(app.steps(overrides));
  await app.wait(10_000);
  expect(app.runApp).toHaveBeenCalledTimes(1);
  app.screen();
  await app.wait(10_000);
  expect(app.fake.fakeViews).toHaveLength(1);
  expect(app.screen().getByText('Memuat')).toBeTruthy();
});

test('a start page that never finishes keeps the loading panel, and back still works', async () => {
  const app = freshApp();
  await app.main(app.steps());
  app.screen();
  await app.wait(3000);
  const view = app.fake.lastFakeView();
  await app.act(async () => view.props.onCreated(app.fake.nativeEvent({})));
  await app.wait(120_000);
  expect(app.screen().getByText('Memuat')).toBeTruthy();
  expect(app.screen().queryByRole('button', { name: 'Kembali' })).toBeNull();

  app.pressBackButton();
  await app.wait(1000);
  expect(view.mounted).toBe(false);
  expect(app.screen().getByText('TAVRO KELSUNI')).toBeTruthy();
});

test('floods of odd page requests: every one answered once, nothing granted to a stranger', async () => {
  const app = freshApp();
  const { EmbeddedWebView } = require('../platform/web_view/embedded_web_view');
  const answers = require('../screens/page_requests') as typeof import('../screens/page_requests');
  app.render(
    <EmbeddedWebView
      initialAddress={START}
      onCreated={() => {}}
      onLoadFinished={() => {}}
      onResourceRequest={answers.answerResourceRequest}
      onPositionRequest={answers.answerPositionRequest}
      onDownloadRequest={answers.answerDownloadRequest}
    />,
  );
  const view = app.fake.lastFakeView();
  const isStart = (text: string) => {
    try {
      return new StandardURL(text).origin === START;
    } catch {
      return false;
    }
  };
  const origin = fc.oneof(
    fc.string(),
    fc.webUrl(),
    fc.constantFrom(
      START,
      START + '/',
      'https://BACKOFFICE.example.com:443',
      'http://backoffice.example.com',
    ),
  );
  const request = fc.record({ origin, resources: fc.array(fc.string(), { maxLength: 5 }) });
  const requests = fc.sample(request, { numRuns: 2000, seed: 42 });

  await app.act(async () => {
    requests.forEach(({ origin, resources }, i) => {
      view.props.onResourceRequest(app.fake.nativeEvent({ requestId: i, origin, resources }));
      view.props.onPositionRequest(app.fake.nativeEvent({ requestId: i, origin }));
    });
  });

  const resourceAnswers = view.functions.answerResourceRequest.mock.calls;
  const positionAnswers = view.functions.answerPositionRequest.mock.calls;
  expect(resourceAnswers.map(([id]) => id).sort((a, b) => a - b)).toEqual(
    requests.map((_, i) => i),
  );
  expect(positionAnswers.map(([id]) => id).sort((a, b) => a - b)).toEqual(
    requests.map((_, i) => i),
  );
  for (const [id, grant, resources] of resourceAnswers) {
    const asked = requests[id]!;
    if (grant) expect(isStart(asked.origin)).toBe(true);
    expect(resources).toEqual(asked.resources);
  }
  for (const [id, allow, retain] of positionAnswers) {
    expect(retain).toBe(allow);
    if (allow) expect(isStart(requests[id]!.origin)).toBe(true);
  }
  expect(resourceAnswers.some(([, grant]) => grant)).toBe(true);
});

test('50 visits to the web view screen leave no listeners or timers behind', async () => {
  const app = freshApp();
  const { BackHandler, Dimensions } = require('react-native') as typeof import('react-native');

  let live = 0;
  for (const target of [BackHandler, Dimensions]) {
    const add = target.addEventListener.bind(target) as (...args: unknown[]) => { remove(): void };
    jest.spyOn(target, 'addEventListener').mockImplementation(((...args: unknown[]) => {
      const subscription = add(...args);
      live += 1;
      return {
        remove: () => {
          live -= 1;
          subscription.remove();
        },
      };
    }) as never);
  }

  const { open } = app.renderOpener('/home');
  const visit = async () => {
    await open();
    const view = app.fake.lastFakeView();
    await app.finishLoad(view);
    app.pressBackButton();
    await app.wait(1000);
    expect(view.mounted).toBe(false);
  };

  await visit();
  const baseline = { live, timers: jest.getTimerCount() };
  for (let i = 0; i < 49; i++) await visit();

  expect(app.fake.fakeViews).toHaveLength(50);
  expect({ live, timers: jest.getTimerCount() }).toEqual(baseline);
  expect(baseline.live).toBeGreaterThan(0);
});
