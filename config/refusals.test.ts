/**
 * Every refusal through every reader: the same value gets the same line from each one that
 * refuses it, once, and the others take it.
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import {
  appConfigUnder,
  onlyEnvironment,
  projectWith,
  prebuildFirstStep,
} from '../testing/app_config';

const { EVERY, REFUSALS, RELEASE_PREBUILD } = require('../testing/refusals.js');

type Env = Record<string, string | undefined>;

const dir = projectWith({});
const keystore = path.join(dir, 'upload.jks');
fs.writeFileSync(keystore, 'a keystore');
// A release build of the rows below has its upload key: only the row's refusal is left.
const UPLOAD_KEY = {
  TAVRO_UPLOAD_STORE_FILE: keystore,
  TAVRO_UPLOAD_STORE_PASSWORD: 'secret',
  TAVRO_UPLOAD_KEY_ALIAS: 'upload',
  TAVRO_UPLOAD_KEY_PASSWORD: 'secret',
};
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/** What the process printed on refusing, or null where it took the settings. */
function processRefusal(args: string[], env: Env): string | null {
  const run = spawnSync('node', args, { env: onlyEnvironment(env), encoding: 'utf8' });
  return run.status === 0 ? null : run.stderr.trimEnd();
}

/** What the prebuild's first step threw on refusing, or null where it took the settings. */
const prebuildRefusal = (env: Env): Promise<string | null> =>
  (async () => prebuildFirstStep(env).run)().then(
    () => null,
    (error: Error) => String(error),
  );

/** Each reader's refusal of `env`, or null where it takes it. */
const READERS: Record<string, (env: Env) => Promise<string | null>> = {
  'app config': async (env) => {
    try {
      appConfigUnder(env, dir);
      return null;
    } catch (error) {
      return String(error);
    }
  },
  prebuild: async (env) => prebuildRefusal(env),
  'release prebuild': async (env) => prebuildRefusal({ ...RELEASE_PREBUILD, ...env }),
  preview: async (env) =>
    processRefusal([path.join(dir, 'scripts/preview_address.js'), '8765'], env),
  'debug build': async (env) =>
    processRefusal([path.join(dir, 'config/build_check.js'), dir, 'debug', 'release'], env),
  'release build': async (env) =>
    processRefusal([path.join(dir, 'config/build_check.js'), dir, 'release', 'release'], {
      ...UPLOAD_KEY,
      ...env,
    }),
};

const cases: [string, Env, string | null][] = REFUSALS.flatMap(
  (row: { env: Env; readers: string[]; line: string }) =>
    EVERY.map((reader: string) => [
      reader,
      row.env,
      row.readers.includes(reader) ? row.line : null,
    ]),
);

test.each(cases)('%s with %j', async (reader, env, line) => {
  // Settings of the test's own environment stay out of it.
  const unset = Object.fromEntries(
    Object.keys(process.env)
      .filter((name) => name.startsWith('TAVRO_'))
      .map((name) => [name, undefined]),
  );
  const said = await READERS[reader]!({ ...unset, ...env });
  expect(said).toBe(line);
});

test.each([
  ['HTTPS://Backoffice.Example.com/', 'https://backoffice.example.com'],
  ['HTTP://LocalHost:8765', 'http://localhost:8765'],
])('the app config takes %s as %s', (given, built) => {
  expect(appConfigUnder({ TAVRO_START_ADDRESS: given }, dir).extra?.startAddress).toBe(built);
});
