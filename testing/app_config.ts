import type { ExpoConfig } from 'expo/config';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

type Mods = { mods: { android: { dangerous: Function } } };
type Env = Record<string, string | undefined>;

// A project folder without .env files, so that a developer's own never reach a test.
const EMPTY_PROJECT = fs.mkdtempSync(path.join(os.tmpdir(), 'tavro-project-'));

/**
 * The app config as app.config.ts makes it with `env` over the test's own environment, for a
 * project at `projectRoot` (default: one without .env files).
 */
export function appConfigUnder(env: Env, projectRoot = EMPTY_PROJECT): ExpoConfig & Mods {
  const saved = process.env;
  process.env = { ...saved, ...env };
  try {
    let made: ExpoConfig | undefined;
    jest.isolateModules(() => {
      made = require('../app.config').default({ config: {}, projectRoot });
    });
    return made as ExpoConfig & Mods;
  } finally {
    process.env = saved;
  }
}

/**
 * Runs the first Android step of `expo prebuild` for the config made under `env`, on a folder
 * that holds a copied template and nothing of ours. The step reads the environment too.
 */
export function prebuildFirstStep(env: Env) {
  const config = appConfigUnder(env);
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'tavro-prebuild-'));
  const android = path.join(root, 'android');
  fs.mkdirSync(path.join(android, 'app'), { recursive: true });
  fs.writeFileSync(path.join(android, 'app/build.gradle'), 'android {\n}\n');
  const saved = process.env;
  process.env = { ...saved, ...env };
  const run: Promise<unknown> = (async () =>
    config.mods.android.dangerous({
      ...config,
      modResults: {},
      modRequest: { platform: 'android', modName: 'dangerous', platformProjectRoot: android },
    }))().finally(() => {
    process.env = saved;
  });
  return { run, android };
}

/**
 * A copy of the project's app config, config/ and scripts/ in a folder of its own, with the
 * given files beside them: what the settings' readers run in.
 */
export function projectWith(files: Record<string, string>): string {
  const root = path.resolve(__dirname, '..');
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavro-env-'));
  for (const file of ['app.config.ts', 'package.json', 'tsconfig.json']) {
    fs.copyFileSync(path.join(root, file), path.join(dir, file));
  }
  for (const folder of ['config', 'scripts']) {
    fs.cpSync(path.join(root, folder), path.join(dir, folder), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
  return dir;
}

/** `vars` and nothing of the caller's environment but what node needs (NODE_ENV unset). */
export function onlyEnvironment(vars: Env): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const key of Object.keys(env)) if (key !== 'PATH' && key !== 'HOME') delete env[key];
  return Object.assign(env, vars);
}
