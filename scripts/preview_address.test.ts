/**
 * The preview's addresses for each accepted form of the start address.
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const { previewAddresses } = require('./preview_address.js');

test.each([
  ['http://127.0.0.1:8793/', 'http://127.0.0.1:8793', 'http://127.0.0.1:8793'],
  ['http://127.0.0.1:8793', 'http://127.0.0.1:8793', 'http://127.0.0.1:8793'],
  ['http://localhost:8793/', 'http://localhost:8793', 'http://localhost:8793'],
  // Another port is another server: the app is served on localhost, as for any other site.
  ['http://127.0.0.1:9000', 'http://127.0.0.1:9000', 'http://localhost:8793'],
  ['https://BackOffice.Example.com/', 'https://backoffice.example.com', 'http://localhost:8793'],
])('%s on port 8793: the app at %s, opened at %s', (given, startAddress, appOrigin) => {
  expect(previewAddresses(given, 8793)).toEqual({ startAddress, appOrigin });
});

test("an unusable start address is refused with the start address check's message", () => {
  const result = spawnSync('node', [path.join(__dirname, 'preview_address.js'), '8793'], {
    encoding: 'utf8',
    env: { ...process.env, TAVRO_START_ADDRESS: 'http://backoffice.example.com' },
  });
  expect(result.status).toBe(1);
  expect(result.stdout).toBe('');
  // Its wording is the check's own.
  expect(result.stderr).toMatch(
    /^preview: TAVRO_START_ADDRESS .*http:\/\/backoffice\.example\.com/,
  );
});
