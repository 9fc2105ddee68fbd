import {
  afterFrameLoad,
  afterOnline,
  isStartAddress,
  NO_RETURN_YET,
  type FrameLoad,
  type NetworkReturn,
} from './network_return';

const START = 'https://backoffice.example.com';

type Step = { load: FrameLoad } | 'online';

const failedOfflineAtStart = {
  load: { offline: true, readable: false, entryAddress: START },
};
const loadedAtStart = {
  load: { offline: false, readable: true, entryAddress: `${START}/` },
};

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
      state = afterFrameLoad(step.load, START);
    }
  }
  return count;
}

test.each<[string, Step[], number]>([
  ['the start page failed offline: loaded again once online', [failedOfflineAtStart, 'online'], 1],
  ['once per return', [failedOfflineAtStart, 'online', 'online'], 1],
  [
    'failed again on the reload: again at the next return',
    [failedOfflineAtStart, 'online', failedOfflineAtStart, 'online'],
    2,
  ],
  [
    'Reloads of the failed start page while still offline: still loaded again once online',
    [failedOfflineAtStart, failedOfflineAtStart, failedOfflineAtStart, 'online'],
    1,
  ],
  [
    'the start page loaded, then its Reload failed offline (the entry keeps its address)',
    [
      loadedAtStart,
      { load: { offline: true, readable: false, entryAddress: `${START}/` } },
      'online',
    ],
    1,
  ],
  [
    'loaded on the reload: nothing more',
    [failedOfflineAtStart, 'online', loadedAtStart, 'online'],
    1,
  ],
  ['a start page that loaded is never loaded again', [loadedAtStart, 'online'], 0],
  [
    'a new page that failed offline (its address unknown) stays',
    [loadedAtStart, { load: { offline: true, readable: false, entryAddress: null } }, 'online'],
    0,
  ],
  [
    'a page of the site that failed offline stays',
    [
      loadedAtStart,
      { load: { offline: true, readable: false, entryAddress: `${START}/orders.html` } },
      'online',
    ],
    0,
  ],
  [
    'a start page that failed online (server down)',
    [{ load: { offline: false, readable: false, entryAddress: START } }, 'online'],
    0,
  ],
  [
    'offline, but a page the app can read (from the cache)',
    [{ load: { offline: true, readable: true, entryAddress: START } }, 'online'],
    0,
  ],
  ['online before any load', ['online', loadedAtStart, 'online'], 0],
])('%s', (_label, steps, expected) => {
  expect(reloads(steps)).toBe(expected);
});

test.each<[string | null, boolean]>([
  [START, true],
  [`${START}/`, true],
  ['HTTPS://BACKOFFICE.EXAMPLE.COM/', true],
  [`${START}/orders.html`, false],
  [`${START}.evil.example`, false],
  ['https://other.example.com', false],
  [null, false],
])('the start address: %j is %s', (address, expected) => {
  expect(isStartAddress(address, START)).toBe(expected);
});
