// Reads an `expo prebuild` output folder and fails on anything the app must not ship.
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { checksInto, reportAndExit } from '../check_report.mjs';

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
const check = checksInto(results);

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
check('embeds the icon font where React Native finds it by its family name', () => {
  // assets/fonts/<family>.ttf: loaded with the app, so the bar's first frame has its icons.
  const embedded = readFileSync(path.join(dir, 'android/app/src/main/assets/fonts/AppIcons.ttf'));
  assert.ok(embedded.equals(readFileSync(path.join(dir, 'assets/fonts/AppIcons.ttf'))));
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
const gradle = read('android/app/build.gradle');
/** The text of the block that opens with `head {`, braces balanced. */
const block = (text, head) => {
  const start = text.search(new RegExp(`^\\s*${head} \\{$`, 'm'));
  assert.ok(start >= 0, `no ${head} block`);
  let depth = 0;
  for (let i = text.indexOf('{', start); i < text.length; i += 1) {
    if (text[i] === '{') depth += 1;
    if (text[i] === '}' && --depth === 0) return text.slice(start, i + 1);
  }
  throw new Error(`${head} block is not closed`);
};
check('signs the release with the upload key from settings, never the debug key', () => {
  const release = block(block(gradle, 'signingConfigs'), 'release');
  for (const [field, setting] of [
    ['storeFile', "tavroFile(tavroSetting('TAVRO_UPLOAD_STORE_FILE'))"],
    ['storePassword', "tavroSetting('TAVRO_UPLOAD_STORE_PASSWORD')"],
    ['keyAlias', "tavroSetting('TAVRO_UPLOAD_KEY_ALIAS')"],
    ['keyPassword', "tavroSetting('TAVRO_UPLOAD_KEY_PASSWORD')"],
  ]) {
    assert.ok(release.includes(`${field} = ${setting}`), `release ${field} is not ${setting}`);
  }
  assert.doesNotMatch(release, /debug|android'/);
  const releaseType = block(block(gradle, 'buildTypes'), 'release');
  assert.match(releaseType, /^\s*signingConfig signingConfigs\.release$/m);
  assert.doesNotMatch(releaseType, /signingConfigs\.debug/);
  assert.match(
    gradle,
    /def tavroSetting = \{ String name -> System\.getenv\(name\) \?: findProperty\(name\) \}/,
  );
});
check('writes none of the signing settings given to the prebuild', () => {
  const leaks = [];
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const file = path.join(dir, name);
      if (statSync(file).isDirectory()) walk(file);
      else if (
        /prebuild-must-not-copy|prebuild-alias-must-not-copy|\/prebuild\/must\/not/.test(
          readFileSync(file, 'latin1'),
        )
      )
        leaks.push(file);
    }
  };
  walk(path.join(dir, 'android'));
  assert.deepEqual(leaks, []);
});
check('takes the version from settings', () => {
  assert.match(gradle, /^\s*versionCode 7$/m);
  assert.match(gradle, /^\s*versionName "1\.2\.3"$/m);
});
check('refuses cleartext in release, keeps it for the debuggable builds', () => {
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  const config = /android:networkSecurityConfig="@xml\/([a-z_]+)"/.exec(application)?.[1];
  assert.ok(config, 'no network security config');
  for (const [sourceSet, permitted] of [
    ['main', 'false'],
    ['debug', 'true'],
    ['debugOptimized', 'true'],
  ]) {
    const xml = read(`android/app/src/${sourceSet}/res/xml/${config}.xml`);
    const base = /<base-config\b[^>]*>/.exec(xml)?.[0] ?? '';
    assert.match(base, new RegExp(`cleartextTrafficPermitted="${permitted}"`), sourceSet);
    assert.doesNotMatch(xml, /<domain-config/, `${sourceSet} makes exceptions`);
  }
  const ca = 'android/app/src/main/res/raw/tavro_company_ca.der';
  assert.ok(!existsSync(path.join(dir, ca)), 'a company CA is built in without the setting');
});
check('checks settings only in the action of a task the build types wait for', () => {
  const begin = gradle.indexOf('// TAVRO: checks before a build of the app (begin)');
  assert.ok(begin >= 0, 'no checks');
  const checks = gradle.slice(begin);
  // Nothing before the checks throws; inside them only the task's action does.
  assert.doesNotMatch(gradle.slice(0, begin), /GradleException|TAVRO_START_ADDRESS/);
  const action = block(checks, 'void check\\(\\)');
  assert.equal(checks.split('throw new GradleException').length, 2);
  assert.ok(action.includes('throw new GradleException(err.trim())'));
  assert.match(checks, /abstract class TavroBuildCheck extends DefaultTask \{/);
  assert.match(checks, /\^\(\?:pre\(\[A-Z\]\[A-Za-z0-9\]\*\)Build\|createBundle/);
  assert.match(checks, /tasks\.configureEach \{ task ->/);
});
check('prints no version warning: the installed expo is the one its template is for', () =>
  assert.doesNotMatch(read('prebuild.log'), /instead of recommended/),
);
check('MainActivity hands its saved state to the web view module, and tells it of its end', () => {
  const dirOf = (name) => path.join('android/app/src/main/java', name);
  const find = (rel) =>
    readdirSync(path.join(dir, rel)).flatMap((entry) => {
      const child = path.join(rel, entry);
      return statSync(path.join(dir, child)).isDirectory() ? find(child) : [child];
    });
  const activity = find(dirOf('')).find((file) => /MainActivity\.(kt|java)$/.test(file));
  assert.ok(activity, 'no MainActivity');
  const source = read(activity);
  const handed = source.indexOf('SavedPageSignal.onCreate(savedInstanceState)');
  assert.ok(handed >= 0, 'the saved state is not handed over');
  assert.ok(
    handed < source.indexOf('super.onCreate(null)'),
    'handed over after super.onCreate(null)',
  );
  assert.match(source, /SavedPageSignal\.onSaveInstanceState\(outState\)/);
  const ends = source.indexOf('ActivityEnd.onDestroy(this)');
  assert.ok(ends >= 0, 'the activity does not tell the module of its end');
  assert.ok(ends < source.indexOf('super.onDestroy()'), 'told after super.onDestroy()');
  assert.equal(source.match(/fun onDestroy\(\)|void onDestroy\(\)/g)?.length, 1, 'onDestroy twice');
});
check(
  'MainActivity handles every configuration change API 36 lets it, so none recreates it',
  () => {
    const signatures = readFileSync(
      new URL('./activity-info-config.api-36.txt', import.meta.url),
      'utf8',
    );
    // CONFIG_KEYBOARD_HIDDEN is the manifest's "keyboardHidden", and so on.
    const manifestName = (constant) =>
      constant.toLowerCase().replace(/_([a-z])/g, (_, letter) => letter.toUpperCase());
    const expected = [...signatures.matchAll(/field public static final int CONFIG_(\w+) = /g)]
      .map(([, constant]) => manifestName(constant))
      // Claims the activity reads no resources, for later Android versions' changes too.
      .filter((name) => name !== 'resourcesUnused');
    assert.equal(expected.length, 19, 'the signature lines are not all there');
    const activity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/.exec(manifest)?.[0];
    assert.ok(activity, 'no MainActivity in the manifest');
    const declared = /android:configChanges="([^"]*)"/.exec(activity)?.[1].split('|') ?? [];
    assert.deepEqual([...declared].sort(), [...expected].sort());
  },
);
check('the app is named TAVRO', () =>
  assert.match(read('android/app/src/main/res/values/strings.xml'), />TAVRO</),
);

reportAndExit('prebuild', results);
