import { AppState, PermissionsAndroid } from 'react-native';

import { fakeAppState } from '../../testing/app_state';

import { DIALOG_LIMIT_MS, RETURN_GRACE_MS, boundedDialog } from './bounded_dialog';

/** The app's lifecycle as the dialog sees it: `appState('active')` is the app back in front. */
const lifecycle = () => fakeAppState(AppState);

/** A dialog whose answer the test gives, or never gives. */
function dialog() {
  let answer: (value: string) => void = () => undefined;
  const ask = jest.fn(() => new Promise<string>((resolve) => (answer = resolve)));
  return { ask, answer: (value: string) => answer(value) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** What the promise has settled with once pending callbacks have run, or 'waiting'. */
async function outcome(promise: Promise<string>): Promise<string | 'waiting'> {
  await jest.advanceTimersByTimeAsync(0);
  return Promise.race([promise, Promise.resolve('waiting' as const)]);
}

type Step = (app: ReturnType<typeof lifecycle>, d: ReturnType<typeof dialog>) => Promise<void>;
const after =
  (ms: number): Step =>
  async () => {
    await jest.advanceTimersByTimeAsync(ms);
  };
const answered: Step = async (_app, d) => d.answer('granted');
const back: Step = async (app) => app.appState('active');
const away: Step = async (app) => app.appState('background');

test.each<[string, Step[], string]>([
  ['the user answers', [away, answered, back], 'granted'],
  ['the answer arrives just after the app is back', [away, back, after(200), answered], 'granted'],
  ['the app is back but the answer never comes', [away, back, after(RETURN_GRACE_MS)], 'refused'],
  ['nothing at all happens', [after(DIALOG_LIMIT_MS)], 'refused'],
  ['an answer after giving up is dropped', [back, after(RETURN_GRACE_MS), answered], 'refused'],
])('%s: %s', async (_label, steps, expected) => {
  const app = lifecycle();
  const d = dialog();
  const result = boundedDialog(d.ask, 'refused');
  for (const step of steps) await step(app, d);
  await expect(outcome(result)).resolves.toBe(expected);
  expect(app.listening()).toBe(0);
  expect(jest.getTimerCount()).toBe(0);
});

test('still waits while the dialog is up and the app has not come back', async () => {
  lifecycle();
  const result = boundedDialog(dialog().ask, 'refused');
  await jest.advanceTimersByTimeAsync(DIALOG_LIMIT_MS - 1);
  await expect(outcome(result)).resolves.toBe('waiting');
});

test.each<[string, () => Promise<string>]>([
  ['rejects (no activity)', () => Promise.reject(new Error('E_INVALID_ACTIVITY'))],
  [
    'throws',
    () => {
      throw new Error('no activity');
    },
  ],
])('a dialog that %s is refused at once', async (_label, ask) => {
  lifecycle();
  await expect(outcome(boundedDialog(ask, 'refused'))).resolves.toBe('refused');
});

test('a microphone dialog that never returns refuses the page, and the next request asks again', async () => {
  const app = lifecycle();
  const { resourcesTheAppCanGrant } =
    require('./app_permissions') as typeof import('./app_permissions');
  const AUDIO = 'android.webkit.resource.AUDIO_CAPTURE';
  jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
  const request = jest
    .spyOn(PermissionsAndroid, 'request')
    .mockImplementation(() => new Promise(() => {}));

  const first = resourcesTheAppCanGrant([AUDIO]);
  await jest.advanceTimersByTimeAsync(0);
  app.appState('background');
  app.appState('active');
  await jest.advanceTimersByTimeAsync(RETURN_GRACE_MS);
  await expect(first).resolves.toEqual([]);

  request.mockResolvedValueOnce(PermissionsAndroid.RESULTS.GRANTED);
  await expect(resourcesTheAppCanGrant([AUDIO])).resolves.toEqual([AUDIO]);
  expect(request).toHaveBeenCalledTimes(2);
});
