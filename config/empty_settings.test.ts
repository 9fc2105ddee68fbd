import fs from 'node:fs';
import path from 'node:path';

import { appConfigUnder, prebuildFirstStep } from '../testing/app_config';

// Every TAVRO_* setting that the app config and its plugins read, found in their sources so that
// a new one is covered too. The upload key's settings are Gradle's alone (see gradle_guard.js).
const root = path.resolve(__dirname, '..');
const sources = [
  'app.config.ts',
  ...fs
    .readdirSync(__dirname)
    .filter((name) => name.endsWith('.js'))
    .map((name) => `config/${name}`),
];
const SETTINGS = [
  ...new Set(
    sources.flatMap(
      (file) => fs.readFileSync(path.join(root, file), 'utf8').match(/TAVRO_[A-Z_]+/g) ?? [],
    ),
  ),
].filter((name) => !name.startsWith('TAVRO_UPLOAD_'));

const SITE = 'https://backoffice.example.com';

/** What a build makes of `env`: the config's settings, and whether an Android project is made. */
async function outcome(env: Record<string, string | undefined>) {
  const { version, android, extra } = appConfigUnder(env);
  const { run } = prebuildFirstStep(env);
  const project = await run.then(
    () => 'made',
    // The setting refused: an empty value's line also says that it is empty.
    (error: Error) => `refused for ${String(error).split(' ')[0]}`,
  );
  return { version, versionCode: android?.versionCode, extra, project };
}

test('the settings are found', () => {
  expect(SETTINGS).toEqual(expect.arrayContaining(['TAVRO_START_ADDRESS', 'TAVRO_MIN_WEBVIEW']));
});

test.each(SETTINGS)('an empty %s is the same as one not set', async (name) => {
  const base = { TAVRO_START_ADDRESS: SITE };
  const unset = await outcome({ ...base, [name]: undefined });
  const empty = await outcome({ ...base, [name]: '' });
  expect(empty).toEqual(unset);
});
