import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// The Gradle check and the build's own config step (expo-constants' getAppConfig.js, which
// Gradle runs before each build) are run on the same project folder and environment; they
// must agree on the address that ends up in the app.
const root = path.resolve(__dirname, '..');
const getAppConfig = path.join(root, 'node_modules/expo-constants/scripts/getAppConfig.js');

type Files = Record<string, string>;

function project(files: Files): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavro-env-'));
  for (const file of ['app.config.ts', 'package.json', 'tsconfig.json']) {
    fs.copyFileSync(path.join(root, file), path.join(dir, file));
  }
  fs.cpSync(path.join(root, 'config'), path.join(dir, 'config'), { recursive: true });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
  return dir;
}

// Nothing of the caller's environment but what node needs to run (NODE_ENV unset, as under
// Gradle, unless a case gives it).
function environment(vars: Files): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const key of Object.keys(env)) if (key !== 'PATH' && key !== 'HOME') delete env[key];
  return Object.assign(env, vars);
}

function runCheck(dir: string, vars: Files, kind: 'debug' | 'release') {
  const run = spawnSync('node', [path.join(dir, 'config/start_address_for_build.js'), dir, kind], {
    env: environment(vars),
    encoding: 'utf8',
  });
  return { status: run.status, stderr: run.stderr };
}

function embeddedAddress(dir: string, vars: Files): string | undefined {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'tavro-config-'));
  const run = spawnSync('node', [getAppConfig, dir, out], {
    env: environment(vars),
    encoding: 'utf8',
  });
  if (run.status !== 0) return undefined;
  return JSON.parse(fs.readFileSync(path.join(out, 'app.config'), 'utf8')).extra.startAddress;
}

const SITE = 'https://backoffice.example.com';
const OTHER = 'https://other.example.com';

describe('the start address as an Android build reads it', () => {
  const made: string[] = [];
  afterAll(() => made.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

  test.each<[string, Files, Files, string | null]>([
    ['given in the environment', { TAVRO_START_ADDRESS: `${SITE}/` }, {}, SITE],
    ['given in .env only', {}, { '.env': `TAVRO_START_ADDRESS=${SITE}\n` }, SITE],
    [
      '.env.local over .env',
      {},
      { '.env': `TAVRO_START_ADDRESS=${OTHER}\n`, '.env.local': `TAVRO_START_ADDRESS=${SITE}\n` },
      SITE,
    ],
    [
      'the environment over .env',
      { TAVRO_START_ADDRESS: SITE },
      { '.env': `TAVRO_START_ADDRESS=${OTHER}\n` },
      SITE,
    ],
    [
      'the .env file of the NODE_ENV given',
      { NODE_ENV: 'production' },
      { '.env.production': `TAVRO_START_ADDRESS=${SITE}\n` },
      SITE,
    ],
    ['nowhere', {}, {}, null],
    [
      'only in the .env file of another mode',
      {},
      { '.env.development': `TAVRO_START_ADDRESS=${SITE}\n` },
      null,
    ],
    [
      'in .env with .env files switched off',
      { EXPO_NO_DOTENV: '1' },
      { '.env': `TAVRO_START_ADDRESS=${SITE}\n` },
      null,
    ],
  ])('%s', (_name, vars, files, expected) => {
    const dir = project(files);
    made.push(dir);
    const result = runCheck(dir, vars, 'debug');
    if (expected === null) {
      expect(result.stderr).toMatch(/^TAVRO_START_ADDRESS is not set\. .* \.env file/);
      expect(result.status).toBe(1);
      // What the guard stops: the config step would embed the preview's loopback address.
      expect(embeddedAddress(dir, vars)).toBe('http://localhost:8765');
    } else {
      expect(result).toEqual({ status: 0, stderr: '' });
      expect(embeddedAddress(dir, vars)).toBe(expected);
    }
  });

  test.each<[Files, 'debug' | 'release', RegExp | null]>([
    [
      { TAVRO_START_ADDRESS: 'http://localhost:8765' },
      'debug',
      /is this machine's own loopback, .* TAVRO_ALLOW_LOOPBACK=1/,
    ],
    [{ TAVRO_START_ADDRESS: 'http://localhost:8765', TAVRO_ALLOW_LOOPBACK: '1' }, 'debug', null],
    [
      { TAVRO_START_ADDRESS: 'http://localhost:8765' },
      'release',
      /is for the browser preview and the tests only: a release build refuses cleartext http/,
    ],
    [{ TAVRO_START_ADDRESS: SITE }, 'release', null],
    [
      { TAVRO_START_ADDRESS: `${SITE}/app` },
      'debug',
      /is not usable: only a host name may follow https:\/\/ \(no path\)/,
    ],
    [
      { TAVRO_START_ADDRESS: '' },
      'debug',
      /^TAVRO_START_ADDRESS is not set \(it is empty; an empty value counts as not set/,
    ],
  ])('%j in a %s build', (vars, kind, refusal) => {
    const dir = project({});
    made.push(dir);
    const result = runCheck(dir, vars, kind);
    expect(result.status).toBe(refusal ? 1 : 0);
    expect(result.stderr).toMatch(refusal ?? /^$/);
  });
});
