import * as fc from 'fast-check';
import { Alert, Linking } from 'react-native';
import { URL as StandardURL } from 'url';

import type { WebViewController } from '../platform/web_view/types';
import { isSameOrigin } from './origin';
import {
  answerDownloadRequest,
  answerPositionRequest,
  answerResourceRequest,
} from './page_requests';

// The tests' build opens https://backoffice.example.com (jest.setup.ts).
const START = 'https://backoffice.example.com';
const CAMERA = 'android.webkit.resource.VIDEO_CAPTURE';
const MICROPHONE = 'android.webkit.resource.AUDIO_CAPTURE';
const controller: WebViewController = { goBack() {}, goForward() {}, reload() {}, goHome() {} };

describe('the origin test', () => {
  test.each([
    ['https://backoffice.example.com', true],
    ['https://backoffice.example.com/', true],
    ['https://BackOffice.EXAMPLE.com', true],
    ['HTTPS://backoffice.example.com', true],
    ['https://backoffice.example.com:443', true],
    ['https://backoffice.example.com:443/orders?id=1#top', true],
    ['https://backoffice.example.com.', false],
    ['http://backoffice.example.com', false],
    ['https://backoffice.example.com:8443', false],
    ['https://backoffice.example.com:80', false],
    ['wss://backoffice.example.com', false],
    ['https://sub.backoffice.example.com', false],
    ['https://example.com', false],
    ['https://backoffice.example.com.evil.test', false],
    ['https://evil.test/backoffice.example.com', false],
    ['https://backoffice-example.com', false],
    ['https://backoffice.example.co', false],
    ['https://backoffice.example.com@evil.test', false],
    ['https://user:pass@evil.test', false],
    ['https://evil.test#@backoffice.example.com', false],
    ['https://evil.test\\@backoffice.example.com', false],
    ['https://127.0.0.1', false],
    ['https://[::1]', false],
    ['https://0x7f.1', false],
    ['https://%62ackoffice.example.com', true],
    ['https://bäckoffice.example.com', false],
    ['https://ｂackoffice.example.com', false],
    ['https://xn--bckoffice-z2a.example.com', false],
    ['backoffice.example.com', false],
    ['//backoffice.example.com', false],
    ['https:backoffice.example.com', true],
    ['file:///backoffice.example.com', false],
    ['data:text/html,backoffice.example.com', false],
    ['null', false],
    ['', false],
    ['   ', false],
    ['https://', false],
    ['%%%garbage', false],
  ])('%j is the start origin: %s', (text, expected) => {
    expect(isSameOrigin(text, START)).toBe(expected);
  });

  test("React Native's own URL would get origins wrong", () => {
    const { URL: ReactNativeURL } = jest.requireActual('react-native/Libraries/Blob/URL');
    expect(new ReactNativeURL('https://user@evil.test').origin).toBe('https://user@evil.test');
    expect(new ReactNativeURL('https://BACKOFFICE.example.com').hostname).toBe(
      'BACKOFFICE.example.com',
    );
  });

  test('a start address on loopback, as in the preview, compares with its port', () => {
    expect(isSameOrigin('http://localhost:8765/', 'http://localhost:8765')).toBe(true);
    expect(isSameOrigin('http://127.0.0.1:8765', 'http://localhost:8765')).toBe(false);
    expect(isSameOrigin('http://localhost:8766', 'http://localhost:8765')).toBe(false);
  });

  test('random texts never throw and never pass unless they name the start origin', () => {
    const nearStart = fc.oneof(
      fc.string(),
      fc.webUrl({ withFragments: true, withQueryParameters: true }),
      fc
        .tuple(
          fc.constantFrom('https://', 'http://', 'HTTPS://', 'https:', ''),
          fc.constantFrom('backoffice.example.com', 'BACKOFFICE.example.com', 'evil.test'),
          fc.constantFrom('', ':443', ':8443', '.', '@evil.test', '/', '/x?y#z'),
          fc.string({ maxLength: 4 }),
        )
        .map((parts) => parts.join('')),
    );
    fc.assert(
      fc.property(nearStart, (text) => {
        const granted = isSameOrigin(text, START);
        // Node's URL implements the whole standard, Unicode host mapping included.
        if (granted) expect(new StandardURL(text).origin).toBe(START);
      }),
      { numRuns: 3000 },
    );
  });
});

describe('answers', () => {
  test.each([
    [START, [CAMERA, MICROPHONE], 'grant'],
    [START + '/', [MICROPHONE, CAMERA], 'grant'],
    [START, [], 'grant'],
    ['http://backoffice.example.com', [CAMERA, MICROPHONE], 'refuse'],
    ['https://sub.backoffice.example.com', [CAMERA], 'refuse'],
    ['', [], 'refuse'],
  ] as const)(
    'resources for %j: %j are answered %s, the list unchanged',
    async (origin, list, action) => {
      const answer = await answerResourceRequest(controller, origin, list);
      expect(answer).toEqual({ action, resources: list });
    },
  );

  test.each([
    ['https://BACKOFFICE.example.com:443/', true],
    ['https://backoffice.example.com:8443', false],
    ['not an address', false],
  ])('position for %j repeats the origin text, allow and retain %s', async (origin, allowed) => {
    await expect(answerPositionRequest(controller, origin)).resolves.toEqual({
      origin,
      allow: allowed,
      retain: allowed,
    });
  });

  test.each([START + '/files/report.csv', 'https://other.example/setup.exe'])(
    'a download of %s does nothing: nothing fetched, shown or handed to the download service',
    async (address) => {
      const downloader = require('@kesha-antonov/react-native-background-downloader');
      const watched = [
        jest.spyOn(global, 'fetch').mockRejectedValue(new Error('no network in tests')),
        jest.spyOn(Alert, 'alert'),
        jest.spyOn(Linking, 'openURL'),
        jest.spyOn(downloader, 'createDownloadTask'),
      ];
      try {
        await expect(
          answerDownloadRequest(controller, {
            address,
            userAgent: 'x',
            contentDisposition: 'attachment',
            mimeType: 'text/csv',
            contentLength: 10,
          }),
        ).resolves.toBeUndefined();
        for (const spy of watched) expect(spy).not.toHaveBeenCalled();
      } finally {
        for (const spy of watched) spy.mockRestore();
      }
    },
  );
});
