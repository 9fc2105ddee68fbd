/**
 * Metro's cache key: every setting the app config reads, from wherever it is read.
 * @jest-environment node
 */
import fs from 'node:fs';

import { projectWith } from '../testing/app_config';
import { settingsFingerprint } from './cache_key';
import { SETTINGS } from './settings';

const SITE = 'https://backoffice.example.com';
const OTHER = 'https://other.example.com';
const BASE = { TAVRO_START_ADDRESS: SITE };

const made: string[] = [];
afterAll(() => made.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));
function project(files: Record<string, string>) {
  const dir = projectWith(files);
  made.push(dir);
  return dir;
}
const plain = project({});
const key = (env: Record<string, string>, dir = plain) =>
  settingsFingerprint(dir, env as NodeJS.ProcessEnv);

// One change of each setting that the app config reads.
const CHANGES: [string, string][] = [
  ['TAVRO_START_ADDRESS', OTHER],
  ['TAVRO_ALLOW_LOOPBACK', '1'],
  ['TAVRO_PREPARE_SITE', '0'],
  ['TAVRO_MIN_WEBVIEW', '120'],
  ['TAVRO_COMPANY_CA', 'config/fixtures/company-ca.pem'],
  ['TAVRO_VERSION_CODE', '2'],
  ['TAVRO_VERSION_NAME', '1.1.0'],
  ['TAVRO_RELEASE_PREBUILD', '1'],
];

describe('settingsFingerprint', () => {
  test.each(CHANGES)('a changed %s makes another key', (name, value) => {
    expect(key({ ...BASE, [name]: value })).not.toBe(key(BASE));
  });

  test('every setting the app config reads has a change above', () => {
    const read = SETTINGS.filter((setting) => setting.files).map(({ name }) => name);
    expect(CHANGES.map(([name]) => name).sort()).toEqual([...read].sort());
  });

  test.each([
    ['the same settings', BASE],
    [
      'the address in another letter case, with its trailing /',
      { TAVRO_START_ADDRESS: 'HTTPS://Backoffice.Example.com/' },
    ],
    ['a default spelled out', { ...BASE, TAVRO_PREPARE_SITE: '1', TAVRO_MIN_WEBVIEW: '' }],
    // It never reaches the bundle.
    ['another upload key', { ...BASE, TAVRO_UPLOAD_KEY_PASSWORD: 'another' }],
  ])('%s keep the key', (_name, env) => {
    expect(key(env)).toBe(key(BASE));
  });

  test('an address in .env counts as one in the environment, which wins over it', () => {
    const site = project({ '.env': `TAVRO_START_ADDRESS=${SITE}\n` });
    const other = project({ '.env.local': `TAVRO_START_ADDRESS=${OTHER}\n` });
    expect(key({}, site)).toBe(key(BASE));
    expect(key({}, other)).toBe(key({ TAVRO_START_ADDRESS: OTHER }));
    expect(key({}, other)).not.toBe(key({}, site));
    expect(key(BASE, other)).toBe(key(BASE));
  });

  test('a refused setting makes a key of its own', () => {
    expect(key({ ...BASE, TAVRO_PREPARE_SITE: 'yes' })).not.toBe(key(BASE));
  });
});
