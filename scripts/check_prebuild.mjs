// Reads an `expo prebuild` output folder and fails on anything the app must not ship.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const dir = process.argv[2];
const read = (file) => readFileSync(path.join(dir, file), 'utf8');

const ASKED = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.RECORD_AUDIO',
];
const MUST_BE_REMOVED = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.WAKE_LOCK',
];

const manifest = read('android/app/src/main/AndroidManifest.xml');
const entries = [...manifest.matchAll(/<uses-permission\b[^>]*\/>/g)].map(([tag]) => ({
  name: /android:name="([^"]+)"/.exec(tag)?.[1],
  removed: tag.includes('tools:node="remove"'),
  maxSdk: /android:maxSdkVersion="(\d+)"/.exec(tag)?.[1],
}));
const declared = entries.filter((e) => !e.removed).map((e) => e.name);
const removed = entries.filter((e) => e.removed).map((e) => e.name);

const results = [];
const check = (name, fn) => {
  try {
    fn();
    results.push([name, null]);
  } catch (error) {
    results.push([name, error]);
  }
};

check('declares exactly the permissions the app asks for', () =>
  assert.deepEqual([...declared].sort(), [...ASKED].sort()),
);
check('declares storage only up to API 32', () =>
  assert.equal(
    entries.find((e) => e.name === 'android.permission.READ_EXTERNAL_STORAGE')?.maxSdk,
    '32',
  ),
);
check("removes the template's and the download library's extras", () =>
  assert.deepEqual(
    MUST_BE_REMOVED.filter((name) => !removed.includes(name)),
    [],
  ),
);
check('builds arm64-v8a alone', () =>
  assert.match(read('android/gradle.properties'), /^reactNativeArchitectures=arm64-v8a$/m),
);
check('links the embedded web view module', () => {
  const { modules } = JSON.parse(read('autolinking.json'));
  const module = modules.find((m) => m.packageName === 'embedded-webview');
  assert.ok(module, 'embedded-webview is not autolinked');
  assert.ok(module.projects.some((p) => p.sourceDir.endsWith('modules/embedded-webview/android')));
});
check('keeps the session out of backups and device transfers', () => {
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  assert.match(application, /android:allowBackup="false"/);
  const rules = /android:dataExtractionRules="@xml\/([a-z_]+)"/.exec(application)?.[1];
  assert.ok(rules, 'no data extraction rules');
  const xml = read(`android/app/src/main/res/xml/${rules}.xml`);
  for (const part of ['cloud-backup', 'device-transfer']) {
    const section = new RegExp(`<${part}>([\\s\\S]*?)</${part}>`).exec(xml)?.[1] ?? '';
    for (const domain of ['root', 'file', 'database', 'sharedpref', 'external']) {
      assert.match(
        section,
        new RegExp(`<exclude domain="${domain}" />`),
        `${part} keeps ${domain}`,
      );
    }
  }
});
check('its Gradle build stops without the start address', () =>
  assert.match(
    read('android/app/build.gradle'),
    /if \(!System\.getenv\("TAVRO_START_ADDRESS"\)\) \{\s*throw new GradleException\("TAVRO_START_ADDRESS is not set\./,
  ),
);
check('a prebuild without the start address stops and says why', () => {
  const log = read('prebuild-unset.log');
  assert.match(log, /TAVRO_START_ADDRESS is not set\./);
  assert.match(
    log,
    /for example: TAVRO_START_ADDRESS=https:\/\/backoffice\.example\.com npx expo prebuild/,
  );
  assert.equal(read('prebuild-unset.status').trim(), 'failed');
});
check('the app is named TAVRO', () =>
  assert.match(read('android/app/src/main/res/values/strings.xml'), />TAVRO</),
);

for (const [name, error] of results) {
  console.log(
    `${error ? 'not ok' : 'ok'} - ${name}${error ? `\n  ${error.message.split('\n').join('\n  ')}` : ''}`,
  );
}
const failed = results.filter(([, error]) => error).length;
console.log(`prebuild: ${results.length - failed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
