/**
 * The settings' one reader, over the environment, the .env files and both.
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { onlyEnvironment, projectWith } from '../testing/app_config';
import { readSettings } from './settings';

type Files = Record<string, string>;

const SITE = 'https://backoffice.example.com';
const OTHER = 'https://other.example.com';
const address = (value: string) => `TAVRO_START_ADDRESS=${value}\n`;

const made: string[] = [];
afterAll(() => made.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));
function project(files: Files) {
  const dir = projectWith(files);
  made.push(dir);
  return dir;
}

/** The address that Gradle's own config step (expo-constants' getAppConfig) embeds in the app. */
function embeddedAddress(dir: string, vars: Files): string | undefined {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'tavro-config-'));
  made.push(out);
  const getAppConfig = path.join(dir, 'node_modules/expo-constants/scripts/getAppConfig.js');
  const run = spawnSync('node', [getAppConfig, dir, out], {
    env: onlyEnvironment(vars),
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(fs.readFileSync(path.join(out, 'app.config'), 'utf8')).extra.startAddress;
}

describe('readSettings', () => {
  test.each<[string, Files, Files, string | undefined, string | undefined]>([
    ['the environment alone', { TAVRO_START_ADDRESS: SITE }, {}, SITE, 'the environment'],
    ['.env alone', {}, { '.env': address(SITE) }, SITE, '.env'],
    [
      'the environment over .env',
      { TAVRO_START_ADDRESS: SITE },
      { '.env': address(OTHER) },
      SITE,
      'the environment',
    ],
    [
      'an empty variable over .env',
      { TAVRO_START_ADDRESS: '' },
      { '.env': address(OTHER) },
      '',
      'the environment',
    ],
    [
      '.env.local over .env',
      {},
      { '.env': address(OTHER), '.env.local': address(SITE) },
      SITE,
      '.env.local',
    ],
    [
      "the prebuild's own mode, development, over .env",
      {},
      { '.env': address(OTHER), '.env.development': address(SITE) },
      SITE,
      '.env.development',
    ],
    [
      'the same files whatever NODE_ENV the step runs under',
      { NODE_ENV: 'production' },
      { '.env.production': address(OTHER), '.env': address(SITE) },
      SITE,
      '.env',
    ],
    [
      'no file with EXPO_NO_DOTENV=1',
      { EXPO_NO_DOTENV: '1' },
      { '.env': address(SITE) },
      undefined,
      undefined,
    ],
    ['nowhere', {}, {}, undefined, undefined],
  ])('%s', (_name, env, files, value, source) => {
    const read = readSettings(project(files), onlyEnvironment(env));
    expect(read.values.TAVRO_START_ADDRESS).toBe(value);
    expect(read.sources.TAVRO_START_ADDRESS).toBe(source);
  });

  test('expands a variable as Expo does, and takes only what its table names', () => {
    const dir = project({
      '.env': 'HOST=backoffice.example.com\nTAVRO_START_ADDRESS=https://${HOST}\nTAVRO_OTHER=1\n',
    });
    const read = readSettings(dir, onlyEnvironment({}));
    expect(read.values).toEqual({ TAVRO_START_ADDRESS: SITE });
  });

  test("never takes the upload key's settings from the project", () => {
    const dir = project({ '.env.local': 'TAVRO_UPLOAD_STORE_PASSWORD=secret\n' });
    expect(readSettings(dir, onlyEnvironment({})).values).toEqual({});
  });

  // The config step that a Gradle build runs loads .env files with its own precedence (NODE_ENV
  // unset: .env.local and .env alone); the app config reads past it, so the address it embeds
  // is the one every other step read.
  test.each<[Files, Files]>([
    [{}, { '.env': address(SITE) }],
    [{ TAVRO_START_ADDRESS: SITE }, { '.env': address(OTHER) }],
    [{}, { '.env': address(OTHER), '.env.development': address(SITE) }],
    [{ NODE_ENV: 'production' }, { '.env.production': address(OTHER), '.env': address(SITE) }],
  ])("Gradle's config step embeds the address read here: %j with %j", (env, files) => {
    const dir = project(files);
    const read = readSettings(dir, onlyEnvironment(env));
    expect(embeddedAddress(dir, env)).toBe(read.values.TAVRO_START_ADDRESS);
  });
});
