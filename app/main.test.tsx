import { AppState } from 'react-native';

import type { PermissionKind } from '../platform/permissions';
import { RETURN_GRACE_MS } from '../platform/web_view/bounded_dialog';
import { fakeAppState } from '../testing/app_state';
import { DOWNLOAD_INIT_WAIT_MS, main, MyApp, type StartUpSteps } from './main';

type Step = 'host' | PermissionKind | 'downloads' | 'prepare' | 'app';

/** Steps that log when they start and answer only when the test says so. */
function fakeSteps() {
  const log: Step[] = [];
  const pending: { settle: (fail: boolean) => void }[] = [];
  const waitFor = (step: Step) =>
    new Promise<void>((resolve, reject) => {
      log.push(step);
      pending.push({ settle: (fail) => (fail ? reject(new Error(step)) : resolve()) });
    });
  const steps: StartUpSteps = {
    initHost: () => void log.push('host'),
    requestPermission: (kind) => waitFor(kind),
    initDownloadService: () => waitFor('downloads'),
    startKind: async () => 'fresh',
    prepareSite: () => void log.push('prepare'),
    runApp: jest.fn(() => void log.push('app')),
  };
  const answerNext = async (fail = false) => {
    pending.shift()?.settle(fail);
    await jest.advanceTimersByTimeAsync(0);
  };
  return { steps, log, answerNext };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('main', () => {
  test('asks each permission only after the previous answer, and draws the app last', async () => {
    const { steps, log, answerNext } = fakeSteps();
    void main(steps);
    await jest.advanceTimersByTimeAsync(0);
    expect(log).toEqual(['host', 'camera']);
    await answerNext();
    expect(log).toEqual(['host', 'camera', 'location']);
    await answerNext();
    expect(log).toEqual(['host', 'camera', 'location', 'storage']);
    await answerNext();
    expect(log).toEqual(['host', 'camera', 'location', 'storage', 'downloads']);
    expect(steps.runApp).not.toHaveBeenCalled();
    await answerNext();
    expect(log).toEqual(['host', 'camera', 'location', 'storage', 'downloads', 'prepare', 'app']);
    expect(steps.runApp).toHaveBeenCalledWith(MyApp);
  });

  test.each([
    ['every step rejects', [true, true, true, true]],
    ['only the camera rejects', [true, false, false, false]],
    ['only the download service rejects', [false, false, false, true]],
  ])('still starts the app once when %s', async (_case, failures) => {
    const { steps, log, answerNext } = fakeSteps();
    const done = main(steps);
    await jest.advanceTimersByTimeAsync(0);
    for (const fail of failures) await answerNext(fail);
    await done;
    expect(log).toEqual(['host', 'camera', 'location', 'storage', 'downloads', 'prepare', 'app']);
    expect(steps.runApp).toHaveBeenCalledTimes(1);
  });

  test('a step that throws before returning a promise does not stop start-up', async () => {
    const { steps, log } = fakeSteps();
    steps.requestPermission = (kind) => {
      log.push(kind);
      throw new Error('no activity');
    };
    steps.initDownloadService = () => {
      throw new Error('no native module');
    };
    steps.prepareSite = () => {
      log.push('prepare');
      throw new Error('no web view');
    };
    await main(steps);
    expect(log).toEqual(['host', 'camera', 'location', 'storage', 'prepare', 'app']);
  });

  test('a download service that never answers holds the app back only for a bounded wait', async () => {
    const { steps, log, answerNext } = fakeSteps();
    void main(steps);
    await jest.advanceTimersByTimeAsync(0);
    for (let i = 0; i < 3; i++) await answerNext();
    await jest.advanceTimersByTimeAsync(DOWNLOAD_INIT_WAIT_MS - 1);
    expect(steps.runApp).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(log.at(-1)).toBe('app');
    expect(steps.runApp).toHaveBeenCalledTimes(1);
  });

  test('a permission dialog that never answers (its activity was recreated) is refused once the app is back, and start-up goes on', async () => {
    const { appState } = fakeAppState(AppState);
    const { steps, log, answerNext } = fakeSteps();
    void main(steps);
    await jest.advanceTimersByTimeAsync(0);
    expect(log).toEqual(['host', 'camera']);
    // The camera's dialog is up; the activity goes and comes back, and its answer never comes.
    appState('background');
    appState('active');
    await jest.advanceTimersByTimeAsync(RETURN_GRACE_MS);
    expect(log).toEqual(['host', 'camera', 'location']);
    // A late camera answer asks nothing twice; then location, storage and downloads answer.
    for (let i = 0; i < 4; i++) await answerNext();
    expect(log).toEqual(['host', 'camera', 'location', 'storage', 'downloads', 'prepare', 'app']);
    expect(steps.runApp).toHaveBeenCalledTimes(1);
  });
});
