import type { ExpoConfig } from 'expo/config';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

type Mods = { mods: { android: { dangerous: Function } } };

/** The app config as app.config.ts makes it with `env` over the test's own environment. */
export function appConfigUnder(env: Record<string, string | undefined>): ExpoConfig & Mods {
  const saved = process.env;
  process.env = { ...saved, ...env };
  try {
    let made: ExpoConfig | undefined;
    jest.isolateModules(() => {
      made = require('../app.config').default({ config: {} });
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
export function prebuildFirstStep(env: Record<string, string | undefined>) {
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
