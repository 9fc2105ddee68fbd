import { Linking } from 'react-native';

import { openStorePage } from './store_page';

afterEach(() => jest.restoreAllMocks());

const MARKET = 'market://details?id=com.android.chrome';
const WEB = 'https://play.google.com/store/apps/details?id=com.android.chrome';

test.each<[string, boolean[], string[]]>([
  ['the store app opens', [true], [MARKET]],
  ['no store app: the store web page', [false, true], [MARKET, WEB]],
  ['neither opens: nothing thrown', [false, false], [MARKET, WEB]],
])('%s', async (_label, opens, expected) => {
  const outcomes = [...opens];
  const openURL = jest
    .spyOn(Linking, 'openURL')
    .mockImplementation(async () =>
      outcomes.shift() ? true : Promise.reject(new Error('Could not open URL')),
    );
  // Linking is a mock already, kept across tests: count this test's calls only.
  openURL.mockClear();
  await expect(openStorePage('com.android.chrome')).resolves.toBeUndefined();
  expect(openURL.mock.calls.map(([url]) => url)).toEqual(expected);
});
