/**
 * The preview's addresses: the start address as built, where it came from, and the origin the
 * app is opened at.
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { onlyEnvironment, projectWith } from '../testing/app_config';

const made: string[] = [];
afterAll(() => made.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

/** What `node scripts/preview_address.js 8793` prints in a project with `files`. */
function preview(env: Record<string, string>, files: Record<string, string> = {}) {
  const dir = projectWith(files);
  made.push(dir);
  const run = spawnSync('node', [path.join(dir, 'scripts/preview_address.js'), '8793'], {
    env: onlyEnvironment(env),
    encoding: 'utf8',
  });
  return { status: run.status, lines: run.stdout.split('\n').slice(0, 3), stderr: run.stderr };
}

test.each<[string, Record<string, string>, Record<string, string>, string[]]>([
  [
    'nothing given',
    {},
    {},
    ['http://localhost:8793', 'http://localhost:8793', 'the demo site, by default'],
  ],
  [
    'an empty variable',
    { TAVRO_START_ADDRESS: '' },
    { '.env': 'TAVRO_START_ADDRESS=https://a.example\n' },
    ['http://localhost:8793', 'http://localhost:8793', 'the demo site, by default'],
  ],
  [
    'the copied form of the demo site',
    { TAVRO_START_ADDRESS: 'http://127.0.0.1:8793/' },
    {},
    ['http://127.0.0.1:8793', 'http://127.0.0.1:8793', 'from the environment'],
  ],
  // Another port is another server: the app is served on localhost, as for any other site.
  [
    'another loopback port',
    { TAVRO_START_ADDRESS: 'http://127.0.0.1:9000' },
    {},
    ['http://127.0.0.1:9000', 'http://localhost:8793', 'from the environment'],
  ],
  [
    'another loopback address at the same port',
    { TAVRO_START_ADDRESS: 'http://127.0.0.2:8793' },
    {},
    ['http://127.0.0.2:8793', 'http://localhost:8793', 'from the environment'],
  ],
  [
    'the site in .env',
    {},
    { '.env': 'TAVRO_START_ADDRESS=HTTPS://BackOffice.Example.com/\n' },
    ['https://backoffice.example.com', 'http://localhost:8793', 'from .env'],
  ],
  [
    'the environment over .env.local',
    { TAVRO_START_ADDRESS: 'https://b.example' },
    { '.env.local': 'TAVRO_START_ADDRESS=https://a.example\n' },
    ['https://b.example', 'http://localhost:8793', 'from the environment'],
  ],
])('%s', (_name, env, files, lines) => {
  expect(preview(env, files)).toEqual({ status: 0, lines, stderr: '' });
});

test('every refused setting, one line each, before anything is built', () => {
  const { status, lines, stderr } = preview(
    { TAVRO_PREPARE_SITE: 'no' },
    { '.env': 'TAVRO_START_ADDRESS=http://backoffice.example.com\n' },
  );
  expect(status).toBe(1);
  expect(lines).toEqual(['']);
  expect(stderr.split('\n')).toEqual([
    expect.stringMatching(
      /^TAVRO_START_ADDRESS "http:\/\/backoffice\.example\.com" is not usable: it must start with https:\/\//,
    ),
    expect.stringMatching(/^TAVRO_PREPARE_SITE "no" is not usable: /),
    '',
  ]);
});
