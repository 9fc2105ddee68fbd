// Runs the generated android/app/build.gradle in android-checks/gradle/fake_gradle.groovy (Debian's
// Groovy, Gradle's semantics as modelled there) with the environments of the cases below, and
// fails on any answer that differs: which tasks the checks hang on, what each build says, and
// what it leaves built: a build that stops has written nothing (no class, bundle, APK or AAB),
// one that passes has written its APK or AAB. Gradle properties are given with -P here; Gradle's
// findProperty reads ~/.gradle/gradle.properties the same way.
import { execFileSync, spawn } from 'node:child_process';
import { mkdirSync, readdirSync, realpathSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { reportAndExit } from '../check_report.mjs';

const work = path.resolve(process.argv[2]);
const android = path.join(work, 'android');
const model = path.join(path.dirname(new URL(import.meta.url).pathname), 'fake_gradle.groovy');
const javaHome =
  process.env.JAVA_HOME ??
  path.dirname(
    path.dirname(realpathSync(execFileSync('sh', ['-c', 'command -v java']).toString().trim())),
  );

const keys = path.join(work, 'keys');
mkdirSync(keys, { recursive: true });
const keystore = path.join(keys, 'upload.jks');
writeFileSync(keystore, 'a keystore file; the checks only look that it is there');
const SECRET = 'do-not-print-this-secret';
// A name of the company's own: a release build refuses the reserved ones (example.com, .test, ...).
const SITE = 'https://backoffice.kelsuni.co.id';
const signing = {
  TAVRO_UPLOAD_STORE_FILE: keystore,
  TAVRO_UPLOAD_STORE_PASSWORD: SECRET,
  TAVRO_UPLOAD_KEY_ALIAS: 'upload',
  TAVRO_UPLOAD_KEY_PASSWORD: SECRET,
};

// [name, environment, arguments, what the output must say]
const CASES = [
  ['clean passes without any setting', {}, ['clean'], /executed: clean\nBUILD SUCCESSFUL/],
  ['tasks passes without any setting', {}, ['tasks'], /executed: tasks\nBUILD SUCCESSFUL/],
  [
    'a debug build stops without the start address',
    {},
    ['assembleDebug'],
    /FAILURE: GradleException: TAVRO_START_ADDRESS is not set: every Android build needs/,
  ],
  [
    'install stops without the start address',
    {},
    ['installDebug'],
    /FAILURE: GradleException: TAVRO_START_ADDRESS is not set: every Android build needs/,
  ],
  [
    'a debug build takes the address from .env',
    {},
    ['assembleDebug'],
    /BUILD SUCCESSFUL/,
    { '.env': `TAVRO_START_ADDRESS=${SITE}\n` },
  ],
  [
    'a debug build needs no upload key and may use loopback when asked to',
    { TAVRO_START_ADDRESS: 'http://localhost:8765', TAVRO_ALLOW_LOOPBACK: '1' },
    ['installDebug'],
    /executed: tavroCheckDebugBuild [^]*installDebug\nBUILD SUCCESSFUL/,
  ],
  [
    'debugOptimized is a debug build: loopback when asked to',
    { TAVRO_START_ADDRESS: 'http://localhost:8765', TAVRO_ALLOW_LOOPBACK: '1' },
    ['assembleDebugOptimized'],
    /executed: tavroCheckDebugOptimizedBuild [^]*assembleDebugOptimized\nBUILD SUCCESSFUL/,
  ],
  [
    // The library's release variant serves it: it waits for no release check.
    'debugOptimized builds without an upload key, the library served by its release',
    { TAVRO_START_ADDRESS: SITE },
    ['--configuration-cache', 'assembleDebugOptimized'],
    /^(?![^]*tavroCheckReleaseBuild)[^]*:react-native-safe-area-context:compileReleaseKotlin[^]*assembleDebugOptimized\nBUILD SUCCESSFUL/,
  ],
  [
    'debugOptimized stops without the start address, before the library compiles',
    {},
    ['assembleDebugOptimized'],
    /Execution failed for task ':app:tavroCheckDebugOptimizedBuild'\.\nFAILURE: GradleException: TAVRO_START_ADDRESS is not set/,
  ],
  [
    'a debug build stops at any refused setting, with the line every step prints',
    { TAVRO_START_ADDRESS: SITE, TAVRO_PREPARE_SITE: 'yes' },
    ['assembleDebug'],
    /GradleException: TAVRO_PREPARE_SITE "yes" is not usable: it is neither 1 nor 0\. /,
  ],
  [
    'a debug build refuses loopback without the flag',
    { TAVRO_START_ADDRESS: 'http://localhost:8765' },
    ['assembleDebug'],
    /own loopback, which a phone reaches only through adb reverse/,
  ],
  [
    'a release build names every missing signing setting',
    { TAVRO_START_ADDRESS: SITE },
    ['assembleRelease'],
    /GradleException: TAVRO_UPLOAD_STORE_FILE is not set: a release build needs the upload key\. [^\n]*\nTAVRO_UPLOAD_STORE_PASSWORD is not set: [^\n]*\nTAVRO_UPLOAD_KEY_ALIAS is not set: [^\n]*\nTAVRO_UPLOAD_KEY_PASSWORD is not set: [^\n]*gradle\.properties, e\.g\. TAVRO_UPLOAD_KEY_PASSWORD=<password>\.\n/,
  ],
  [
    'a release build names only what is missing',
    { TAVRO_START_ADDRESS: SITE, ...signing, TAVRO_UPLOAD_STORE_PASSWORD: '' },
    ['bundleRelease'],
    /GradleException: TAVRO_UPLOAD_STORE_PASSWORD is not set: a release build needs the upload key\. [^\n]*\n(?!TAVRO_)/,
  ],
  [
    'a release build reads Gradle properties',
    { TAVRO_START_ADDRESS: SITE, TAVRO_UPLOAD_STORE_FILE: keystore },
    [
      '-PTAVRO_UPLOAD_STORE_PASSWORD=' + SECRET,
      '-PTAVRO_UPLOAD_KEY_ALIAS=upload',
      '-PTAVRO_UPLOAD_KEY_PASSWORD=' + SECRET,
      'bundleRelease',
    ],
    /executed: tavroCheckReleaseBuild [^]*bundleRelease\nBUILD SUCCESSFUL/,
  ],
  [
    'an empty variable is not set: its Gradle property counts, as for the signing config',
    { TAVRO_START_ADDRESS: SITE, ...signing, TAVRO_UPLOAD_STORE_PASSWORD: '' },
    ['-PTAVRO_UPLOAD_STORE_PASSWORD=' + SECRET, 'bundleRelease'],
    /executed: tavroCheckReleaseBuild [^]*bundleRelease\nBUILD SUCCESSFUL/,
  ],
  [
    'a release build with every setting passes',
    { TAVRO_START_ADDRESS: SITE, ...signing },
    ['assembleRelease'],
    /BUILD SUCCESSFUL/,
  ],
  [
    'a release build refuses a reserved name, with every other setting given',
    { TAVRO_START_ADDRESS: 'https://backoffice.example.com', ...signing },
    ['assembleRelease'],
    /GradleException: TAVRO_START_ADDRESS "https:\/\/backoffice\.example\.com" is not usable: "backoffice\.example\.com" is under "example\.com", a name reserved so that it never reaches a real site/,
  ],
  [
    'a debug build may keep a reserved name',
    { TAVRO_START_ADDRESS: 'https://backoffice.example.com' },
    ['assembleDebug'],
    /executed: tavroCheckDebugBuild [^]*assembleDebug\nBUILD SUCCESSFUL/,
  ],
  [
    'a release build with both problems names both',
    {
      TAVRO_START_ADDRESS: 'http://localhost:8765',
      TAVRO_ALLOW_LOOPBACK: '1',
      TAVRO_UPLOAD_KEY_ALIAS: 'upload',
    },
    ['assembleRelease'],
    /refuses cleartext http [^\n]*\nTAVRO_UPLOAD_STORE_FILE is not set: [^\n]*\nTAVRO_UPLOAD_STORE_PASSWORD is not set: [^\n]*\nTAVRO_UPLOAD_KEY_PASSWORD is not set: /,
  ],
  [
    'a release keystore path must be absolute',
    { TAVRO_START_ADDRESS: SITE, ...signing, TAVRO_UPLOAD_STORE_FILE: 'keys/upload.jks' },
    ['assembleRelease'],
    /TAVRO_UPLOAD_STORE_FILE "keys\/upload\.jks" is not usable: it is not an absolute path\./,
  ],
  [
    'a release keystore must exist',
    { TAVRO_START_ADDRESS: SITE, ...signing, TAVRO_UPLOAD_STORE_FILE: `${keys}/missing.jks` },
    ['assembleRelease'],
    /TAVRO_UPLOAD_STORE_FILE "[^"]*\/missing\.jks" is not usable: no file is there\./,
  ],
  [
    'a release is never signed with the debug key',
    {
      TAVRO_START_ADDRESS: SITE,
      ...signing,
      TAVRO_UPLOAD_STORE_FILE: path.join(android, 'app/debug.keystore'),
    },
    ['assembleRelease'],
    /never signed with the debug key/,
  ],
  [
    // Its release check stops it first, in its own words, before anything compiles.
    'assemble builds every build type, release included',
    { TAVRO_START_ADDRESS: SITE },
    ['assemble'],
    /^(?![^]*executed)[^]*Execution failed for task ':app:tavroCheckReleaseBuild'\.\nFAILURE: GradleException: TAVRO_UPLOAD_STORE_FILE is not set: a release build needs the upload key/,
  ],
  [
    // Library outputs count as the build's: a refused build must have written none.
    'with the configuration cache, a refused release compiles no library and builds none of its native code',
    { TAVRO_START_ADDRESS: SITE },
    ['--configuration-cache', 'assembleRelease'],
    /Execution failed for task ':app:tavroCheckReleaseBuild'\.\nFAILURE: GradleException: TAVRO_UPLOAD_STORE_FILE is not set/,
  ],
  [
    'a release without the start address stops before its JavaScript is bundled',
    signing,
    ['bundleRelease'],
    /FAILURE: GradleException: TAVRO_START_ADDRESS is not set: every Android build needs/,
  ],
  [
    'with the configuration cache, a release with every setting is stored and built',
    { TAVRO_START_ADDRESS: SITE, ...signing },
    ['--configuration-cache', 'bundleRelease'],
    /executed: tavroCheckReleaseBuild [^]*bundleRelease\nBUILD SUCCESSFUL/,
  ],
  [
    'with the configuration cache, a debug build is stored and built',
    { TAVRO_START_ADDRESS: SITE },
    ['--configuration-cache', 'installDebug'],
    /BUILD SUCCESSFUL/,
  ],
  [
    'a cached configuration checks the start address of the build that reuses it',
    { TAVRO_START_ADDRESS: SITE, ...signing },
    ['--configuration-cache', '--env-at-execution', 'TAVRO_START_ADDRESS=', 'assembleRelease'],
    /FAILURE: GradleException: TAVRO_START_ADDRESS is not set: every Android build needs/,
  ],
  [
    'a cached configuration checks the upload key of the build that reuses it',
    { TAVRO_START_ADDRESS: SITE, ...signing },
    [
      '--configuration-cache',
      '--env-at-execution',
      'TAVRO_UPLOAD_KEY_PASSWORD=',
      'assembleRelease',
    ],
    /GradleException: TAVRO_UPLOAD_KEY_PASSWORD is not set: a release build needs the upload key/,
  ],
];

// What a passing build of these tasks must have written, under its build folder.
const OUTPUTS = {
  assembleDebug: 'outputs/apk/debug/app-debug.apk',
  installDebug: 'outputs/apk/debug/app-debug.apk',
  assembleDebugOptimized: 'outputs/apk/debugOptimized/app-debugOptimized.apk',
  assembleRelease: 'outputs/apk/release/app-release.apk',
  bundleRelease: 'outputs/bundle/release/app-release.aab',
};

// The tasks the checks must hang on, and only those, after every task was realized (the sync):
// the first task of each build type, React Native's bundling of a release's JavaScript, which
// nothing else orders, and a library's first task and native build of each variant, which
// nothing in :app orders.
const LIBRARY = ':react-native-safe-area-context';
const SYNC = `task createBundleReleaseJsAndAssets -> tavroCheckReleaseBuild
task preDebugBuild -> tavroCheckDebugBuild
task preDebugOptimizedBuild -> tavroCheckDebugOptimizedBuild
task preReleaseBuild -> tavroCheckReleaseBuild
task tavroCheckDebugBuild after tavroCheckReleaseBuild
task tavroCheckDebugOptimizedBuild after tavroCheckReleaseBuild
task ${LIBRARY}:buildCMakeDebug[arm64-v8a] -> :app:tavroCheckDebugBuild
task ${LIBRARY}:buildCMakeRelease[arm64-v8a] -> :app:tavroCheckDebugOptimizedBuild after :app:tavroCheckReleaseBuild
task ${LIBRARY}:configureCMakeDebug[arm64-v8a] -> :app:tavroCheckDebugBuild
task ${LIBRARY}:configureCMakeRelease[arm64-v8a] -> :app:tavroCheckDebugOptimizedBuild after :app:tavroCheckReleaseBuild
task ${LIBRARY}:preDebugBuild -> :app:tavroCheckDebugBuild
task ${LIBRARY}:preReleaseBuild -> :app:tavroCheckDebugOptimizedBuild after :app:tavroCheckReleaseBuild`;

function clean(env) {
  const out = { ...process.env, JAVA_HOME: javaHome, ...env };
  for (const key of Object.keys(out))
    if (key.startsWith('TAVRO_') && !(key in env)) delete out[key];
  return out;
}

let runs = 0;
// Each run builds into a folder of its own; the answer lists every file it wrote there.
function gradle(env, args) {
  const buildDir = path.join(work, 'gradle-builds', String(runs++));
  return new Promise((resolve) => {
    const child = spawn('groovy', [model, android, '--build-dir', buildDir, ...args], {
      env: clean(env),
      cwd: work,
    });
    let output = '';
    child.stdout.on('data', (data) => (output += data));
    child.stderr.on('data', (data) => (output += data));
    child.on('close', (status) => resolve({ status, output, built: filesUnder(buildDir) }));
  });
}

function filesUnder(dir) {
  try {
    return readdirSync(dir, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)));
  } catch {
    return [];
  }
}

// What is wrong with a build's answer, or null.
function wrongAnswer({ status, output, built }, args, expected) {
  const failed = /FAILURE/.test(output);
  const wanted = OUTPUTS[args.at(-1)];
  if (!expected.test(output)) return output.slice(-2000);
  if (output.includes(SECRET)) return 'the output shows a password';
  if (failed !== (status !== 0)) return `exit status ${status} does not match the output`;
  if (/SigningConfig "\w+" is missing/.test(output)) return "AGP's signing check ran before ours";
  // Nothing of the build type whose check stopped the build (`assemble` may build debug first).
  const stopped = output.match(/Execution failed for task ':app:tavroCheck(\w+)Build'/)?.[1];
  const builtOfIt = built.filter(
    (file) => stopped && file.toLowerCase().includes(stopped.toLowerCase()),
  );
  if (failed && !stopped) return `no check of ours stopped it:\n${output.slice(-2000)}`;
  if (builtOfIt.length) return `it stopped after building ${builtOfIt.join(', ')}`;
  if (!failed && wanted && !built.includes(wanted)) return `no ${wanted} among ${built.join(', ')}`;
  return null;
}

const results = [];
const record = (name, error) => results.push([name, error]);

const sync = await gradle({}, ['--sync']);
const hung = sync.output
  .split('\n')
  .filter((line) => / -> | after /.test(line))
  .join('\n');
record(
  "the IDE's sync passes without any setting, and the checks hang on the first tasks of each build alone",
  sync.status === 0 && /BUILD SUCCESSFUL/.test(sync.output) && hung === SYNC
    ? null
    : `status ${sync.status}, tasks with checks:\n${hung}\n${sync.output.slice(-2000)}`,
);
// Cases that write files into the project run on their own; the rest four at a time.
for (const [name, env, args, expected, files = {}] of CASES.filter((c) => c[4])) {
  for (const [file, text] of Object.entries(files)) writeFileSync(path.join(work, file), text);
  const answer = await gradle(env, args);
  for (const file of Object.keys(files)) rmSync(path.join(work, file));
  record(name, wrongAnswer(answer, args, expected));
}
const rest = CASES.filter((c) => !c[4]);
for (let i = 0; i < rest.length; i += 4) {
  const batch = rest.slice(i, i + 4);
  const answers = await Promise.all(batch.map(([, env, args]) => gradle(env, args)));
  batch.forEach(([name, , args, expected], j) =>
    record(name, wrongAnswer(answers[j], args, expected)),
  );
}

reportAndExit('gradle checks', results);
