import { afterFrameLoad, afterOnline, NO_RETURN_YET, type NetworkReturn } from './network_return';

type Step = { load: { offline: boolean; readable: boolean } } | 'online';

const failedOffline = { load: { offline: true, readable: false } };
const loadedOnline = { load: { offline: false, readable: true } };

/** How many times the start page is loaded again over the steps. */
function reloads(steps: Step[]): number {
  let state: NetworkReturn = NO_RETURN_YET;
  let count = 0;
  for (const step of steps) {
    if (step === 'online') {
      const next = afterOnline(state);
      state = next.state;
      if (next.reload) count++;
    } else {
      state = afterFrameLoad(state, step.load);
    }
  }
  return count;
}

test.each<[string, Step[], number]>([
  ['the start page failed offline: loaded again once online', [failedOffline, 'online'], 1],
  ['once per return', [failedOffline, 'online', 'online'], 1],
  [
    'failed again on the reload: again at the next return',
    [failedOffline, 'online', failedOffline, 'online'],
    2,
  ],
  ['loaded on the reload: nothing more', [failedOffline, 'online', loadedOnline, 'online'], 1],
  ['a start page that loaded is never loaded again', [loadedOnline, 'online'], 0],
  ['a later page that failed offline stays', [loadedOnline, failedOffline, 'online'], 0],
  [
    'a start page that failed online (server down)',
    [{ load: { offline: false, readable: false } }, 'online'],
    0,
  ],
  [
    'offline, but a page the app can read (from the cache)',
    [{ load: { offline: true, readable: true } }, 'online'],
    0,
  ],
  ['online before any load', ['online', loadedOnline, 'online'], 0],
])('%s', (_label, steps, expected) => {
  expect(reloads(steps)).toBe(expected);
});
