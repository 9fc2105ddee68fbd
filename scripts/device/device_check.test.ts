/**
 * The device check run against stand-ins for adb, Maestro and the Android build, in a copy of
 * the repository: what it asks for, what it builds, and that it stops what it started.
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');
const COPIED = [
  '.maestro',
  'android-checks',
  'app',
  'app.config.ts',
  'e2e',
  'platform',
  'routing',
  'screens',
  'scripts',
];

const FAKE_ADB = `#!/usr/bin/env bash
echo "adb $*" >>"$FAKE_LOG"
case "$1 \${2:-} \${3:-}" in
  devices*) printf 'List of devices attached\\n%b' "$FAKE_DEVICES" ;;
  "shell getprop ro.product.model") printf 'Pixel 8\\r\\n' ;;
  "shell getprop ro.build.version.release") printf '15\\r\\n' ;;
  "shell getprop ro.product.cpu.abi") printf 'x86_64\\r\\n' ;;
  "shell settings get")
    if [ "\${5:-}" = font_scale ]; then printf '1.0\\r\\n'; else printf '%s\\r\\n' "\${FAKE_FINISH:-null}"; fi ;;
  "root  ") [ -n "\${FAKE_ROOT:-}" ] || exit 1 ;;
  "shell wm density") if [ -z "\${4:-}" ]; then printf 'Physical density: 420\\r\\n'; fi ;;
  "shell id -u") if [ -n "\${FAKE_ROOT:-}" ]; then printf '0\\r\\n'; else printf '2000\\r\\n'; fi ;;
  "shell ps -A") printf '  PID NAME\\r\\n 4242 com.google.android.webview:sandboxed_process0:org.chromium.content.app.SandboxedProcessService0:0\\r\\n  512 system_server\\r\\n' ;;
  install*) if [ -n "\${FAKE_INSTALL_ERROR:-}" ]; then echo "$FAKE_INSTALL_ERROR"; exit 1; fi ;;
esac
`;

// Stands in for \`npx expo prebuild\`: writes a Gradle wrapper that logs and makes the APK.
const FAKE_NPX = `#!/usr/bin/env bash
echo "npx $* with $TAVRO_START_ADDRESS allow=$TAVRO_ALLOW_LOOPBACK" >>"$FAKE_LOG"
mkdir -p android
cat >android/gradlew <<'GRADLE'
#!/usr/bin/env bash
echo "gradlew $*" >>"$FAKE_LOG"
mkdir -p app/build/outputs/apk/debug && touch app/build/outputs/apk/debug/app-debug.apk
GRADLE
chmod +x android/gradlew
`;

// Stands in for Maestro: notes whether the demo site answers, then writes the given report.
const FAKE_MAESTRO = `#!/usr/bin/env bash
echo "maestro $*" >>"$FAKE_LOG"
node -e "fetch(process.env.TAVRO_START_ADDRESS + '/requests.html').then((r) => console.log('site', r.status, r.headers.get('x-demo-server') ? 'demo' : 'other'))" >>"$FAKE_LOG"
while [ $# -gt 0 ]; do
  case "$1" in
    --output)
      case "$2" in
        *no-keep*) printf '%s' "$FAKE_NO_KEEP_REPORT" >"$2" ;;
        *report-step*) if [ -n "\${FAKE_STEP_REPORT:-}" ]; then printf '%s' "$FAKE_STEP_REPORT" >"$2"; fi ;;
        *) printf '%s' "$FAKE_REPORT" >"$2" ;;
      esac ;;
  esac
  shift
done
exit "\${FAKE_MAESTRO_STATUS:-0}"
`;

const REPORT = `<testsuites><testsuite name="Test Suite" tests="2" failures="1">
<testcase id="a" name="The splash" classname="a" time="20" status="SUCCESS"/>
<testcase id="b" name="Upload" classname="b" time="31" status="ERROR"><failure>Element not found</failure></testcase>
</testsuite></testsuites>`;

const NO_KEEP_REPORT = `<testsuites><testsuite name="Test Suite" tests="1" failures="0">
<testcase id="c" name="Don't keep activities" classname="c" time="40" status="SUCCESS"/>
</testsuite></testsuites>`;

let dir: string;
let log: string;

beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'device-check-'));
  for (const entry of COPIED)
    cpSync(path.join(root, entry), path.join(dir, entry), { recursive: true });
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  // npm's packages are those of the repository itself.
  writeFileSync(path.join(dir, 'scripts/install.sh'), '#!/usr/bin/env bash\n');
  const bin = path.join(dir, 'fake-bin');
  mkdirSync(bin);
  for (const [name, body] of [
    ['adb', FAKE_ADB],
    ['npx', FAKE_NPX],
    ['maestro', FAKE_MAESTRO],
  ] as const) {
    writeFileSync(path.join(bin, name), body);
    chmodSync(path.join(bin, name), 0o755);
  }
  mkdirSync(path.join(dir, 'sdk/platforms'), { recursive: true });
  mkdirSync(path.join(dir, 'old-jdk/bin'), { recursive: true });
  writeFileSync(
    path.join(dir, 'old-jdk/bin/javac'),
    '#!/usr/bin/env bash\necho "javac 11.0.22" >&2\n',
  );
  chmodSync(path.join(dir, 'old-jdk/bin/javac'), 0o755);
  log = path.join(dir, 'fake.log');
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

function run(env: Record<string, string>, flows: string[] = []) {
  writeFileSync(log, '');
  const result = spawnSync('bash', ['scripts/device_check.sh', ...flows], {
    cwd: dir,
    encoding: 'utf8',
    env: {
      ...process.env,
      PATH: `${path.join(dir, 'fake-bin')}:${process.env.PATH}`,
      ANDROID_HOME: path.join(dir, 'sdk'),
      ANDROID_SERIAL: '',
      FAKE_LOG: log,
      FAKE_DEVICES: 'emulator-5554\tdevice\n',
      FAKE_REPORT: REPORT,
      FAKE_NO_KEEP_REPORT: NO_KEEP_REPORT,
      ...env,
    },
  });
  return {
    status: result.status,
    out: result.stdout + result.stderr,
    calls: readFileSync(log, 'utf8'),
  };
}

function portFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = createServer()
      .once('error', () => resolve(false))
      .listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

/** Takes connections on `port` (0: any) and never answers them; null where the port is taken. */
function holdSilently(port: number): Promise<Server | null> {
  return new Promise((resolve) => {
    const server = createServer(() => {})
      .once('error', () => resolve(null))
      .listen(port, '127.0.0.1', () => resolve(server));
  });
}

function closeHeld(server: Server | null): Promise<void> {
  return new Promise((resolve) => (server ? server.close(() => resolve()) : resolve()));
}

/** The demo site's port the run built the app against. */
function sitePort(calls: string): number {
  const port = /^npx .* with http:\/\/localhost:(\d+) /m.exec(calls)?.[1];
  expect(port).toBeDefined();
  return Number(port);
}

const PASSING = REPORT.replace(/ status="ERROR">.*?<\/testcase>/, ' status="SUCCESS"/>');

test.each([
  ['no device', { FAKE_DEVICES: '' }, /missing a phone or an emulator: plug in a phone/],
  [
    'two devices',
    { FAKE_DEVICES: 'A\tdevice\nB\tdevice\n' },
    /missing one device, not 2 \(A B\): unplug the others/,
  ],
  [
    'a phone that has not allowed this computer',
    { FAKE_DEVICES: 'A\tunauthorized\n' },
    /a device adb can use, not A \(unauthorized\): accept the USB debugging prompt/,
  ],
  [
    'a JDK older than 17',
    { FAKE_DEVICES: 'A\tdevice\n', JAVA_HOME: 'old-jdk' },
    /missing a JDK 17 or newer for Gradle/,
  ],
  [
    'an ANDROID_SERIAL adb does not list',
    { FAKE_DEVICES: 'A\tdevice\n', ANDROID_SERIAL: 'C' },
    /ANDROID_SERIAL=C, which adb/,
  ],
])(
  'stops before building with %s, saying what is missing',
  (_case, env: Record<string, string>, message) => {
    const { status, out, calls } = run(env);
    expect(status).toBe(2);
    expect(out).toMatch(message);
    expect(calls).not.toMatch(/npx|maestro/);
  },
);

test('builds for the device against the demo site, walks the flows and stops what it started', async () => {
  const { status, out, calls } = run({});
  expect(out).toContain('device: Pixel 8, Android 15, x86_64 (emulator-5554)');
  expect(out).toMatch(
    /ok +20 s  The splash\nFAIL +31 s  Upload: Element not found\nok +40 s  Don't keep activities\ndevice: 2 passed, 1 failed/,
  );
  expect(status).toBe(1);
  const steps = calls.split('\n');
  const at = (pattern: RegExp) => steps.findIndex((line) => pattern.test(line));
  const port = sitePort(calls);
  expect(steps[at(/^npx /)]).toBe(
    `npx expo prebuild --platform android --no-clean --no-install with http://localhost:${port} allow=1`,
  );
  expect(steps[at(/^gradlew /)]).toBe(
    'gradlew --init-script ../scripts/device/embed_js.gradle app:assembleDebug -PreactNativeArchitectures=x86_64',
  );
  expect(steps[at(/^maestro /)]).toMatch(
    /^maestro --device emulator-5554 test --exclude-tags dont-keep-activities,device-step --format junit --output \S+report\.xml \.maestro$/,
  );
  expect(steps[at(/^site /)]).toBe('site 200 demo');
  // The port and the test file are handed to the device before the flows and taken back after.
  expect(at(new RegExp(`^adb reverse tcp:${port} tcp:${port}$`))).toBeLessThan(at(/^maestro /));
  expect(at(/^adb push \S+report\.csv \/sdcard\/Download\/tavro-report\.csv$/)).toBeLessThan(
    at(/^maestro /),
  );
  expect(at(new RegExp(`^adb reverse --remove tcp:${port}$`))).toBeGreaterThan(at(/^maestro /));
  expect(at(/^adb shell rm -f \/sdcard\/Download\/tavro-report\.csv$/)).toBeGreaterThan(
    at(/^maestro /),
  );
  expect(await portFree(port)).toBe(true);
});

test('runs beside a preview on 8765 that never answers, on a port of its own', async () => {
  // Where 8765 is taken already, whoever holds it stands in for the preview.
  const preview = await holdSilently(8765);
  try {
    const { status, out, calls } = run({ FAKE_REPORT: PASSING });
    // The two flows of the report, and the one of the "Don't keep activities" pass.
    expect(out).toContain('device: 3 passed, 0 failed');
    expect(status).toBe(0);
    expect(sitePort(calls)).not.toBe(8765);
    expect(calls).toContain('site 200 demo\n');
  } finally {
    await closeHeld(preview);
  }
});

test('names a busy DEVICE_PORT and a free one, before it builds anything', async () => {
  const held = await holdSilently(0);
  const port = (held?.address() as { port: number }).port;
  try {
    const { status, out, calls } = run({ DEVICE_PORT: String(port) });
    expect(status).toBe(1);
    expect(out).toMatch(
      new RegExp(
        `device: port ${port} is already in use; port \\d+ is free: DEVICE_PORT=\\d+ bash scripts/device_check\\.sh`,
      ),
    );
    expect(calls).not.toMatch(/npx|maestro/);
  } finally {
    await closeHeld(held);
  }
});

test('passes when every flow passed, and runs only the flows it is given', () => {
  const flow = '.maestro/upload_through_the_file_chooser.yaml';
  const { status, out, calls } = run({ FAKE_REPORT: PASSING }, [flow]);
  expect(status).toBe(0);
  expect(out).toContain('device: 2 passed, 0 failed');
  expect(calls).toContain(`report.xml ${flow}\n`);
});

test('walks the flows of the dont-keep-activities tag with the setting on, then sets it back', () => {
  const { calls } = run({ FAKE_FINISH: '0' });
  const steps = calls.split('\n');
  const at = (pattern: RegExp) => steps.findIndex((line) => pattern.test(line));
  const tagged = at(/^maestro .*report-no-keep\.xml( \.maestro\/dont_keep_activities_\S+\.yaml)+$/);
  expect(tagged).toBeGreaterThan(at(/^maestro .*--exclude-tags dont-keep-activities/));
  expect(at(/^adb shell settings put global always_finish_activities 1$/)).toBeLessThan(tagged);
  expect(at(/^adb shell settings put global always_finish_activities 0$/)).toBeGreaterThan(tagged);
  // Only the tagged flows run with it: the other pass comes before it is set.
  expect(at(/^adb shell settings put global always_finish_activities 1$/)).toBeGreaterThan(
    at(/^maestro .*--exclude-tags/),
  );
});

test.each([
  ['a device that had it on keeps it on', { FAKE_FINISH: '1' }, / 1$/],
  [
    'Maestro failing still sets it back',
    { FAKE_NO_KEEP_REPORT: '', FAKE_MAESTRO_STATUS: '1' },
    / 0$/,
  ],
])('%s', (_case, env: Record<string, string>, value) => {
  const { calls } = run(env, [
    '.maestro/dont_keep_activities_bring_the_page_back_from_its_snapshot.yaml',
  ]);
  const puts = calls.split('\n').filter((line) => line.startsWith('adb shell settings put'));
  expect(puts).toHaveLength(2);
  expect(puts[1]).toMatch(value);
  // Only the tagged flow was given: no pass without the setting.
  expect(calls).not.toContain('--exclude-tags');
});

test('a flow with a device step: its halves around the step, as root on an emulator, settings set back', () => {
  const STEP = NO_KEEP_REPORT.replace(/Don't keep activities/, 'A half');
  const { out, calls } = run({
    FAKE_REPORT: PASSING,
    FAKE_ROOT: '1',
    FAKE_FINISH: '0',
    FAKE_STEP_REPORT: STEP,
  });
  const steps = calls.split('\n');
  const at = (pattern: RegExp) => steps.findIndex((line) => pattern.test(line));
  const last = (pattern: RegExp) => steps.findLastIndex((line) => pattern.test(line));
  const leave = at(
    /^maestro .*report-step-renderer-1\.xml \.maestro\/shared\/leave_on_orders_for_a_device_step\.yaml$/,
  );
  const kill = at(/^adb shell kill -9 4242$/);
  const back = at(/^maestro .*report-step-renderer-2\.xml \.maestro\/renderer_killed_\S+\.yaml$/);
  expect(at(/^adb root$/)).toBeGreaterThan(at(/^maestro .*report-no-keep/));
  // adb's restart as root forgets the port handed to the device: it is handed again.
  expect(last(/^adb reverse tcp:\d+ tcp:\d+$/)).toBeGreaterThan(at(/^adb root$/));
  expect(last(/^adb reverse tcp:\d+ tcp:\d+$/)).toBeLessThan(leave);
  expect(last(/always_finish_activities 1$/)).toBeLessThan(leave);
  expect(kill).toBeGreaterThan(leave);
  expect(back).toBeGreaterThan(kill);
  expect(last(/always_finish_activities 0$/)).toBeGreaterThan(back);
  // The font scale changes after the launch, before the second half, and is set back after it.
  const font = at(/^maestro .*report-step-font\.xml \.maestro\/font_scale_\S+\.yaml$/);
  expect(at(/^adb shell monkey -p com\.kelsuni\.tavro /)).toBeLessThan(at(/font_scale 1\.3$/));
  expect(at(/font_scale 1\.3$/)).toBeLessThan(font);
  expect(at(/^adb shell settings put system font_scale 1\.0$/)).toBeGreaterThan(font);
  // With a note typed, each setting changed in turn before a half of its own, all set back after.
  const note = at(
    /^maestro .*report-step-settings-note\.xml \.maestro\/shared\/note_on_\S+\.yaml$/,
  );
  const changes = [
    /^adb shell settings put system font_scale 1\.3$/,
    /^adb shell wm density 483$/,
    /^adb shell settings put secure font_weight_adjustment 300$/,
    /^adb shell cmd locale set-app-locales com\.kelsuni\.tavro --locales fr-FR$/,
  ];
  let before = note;
  for (const change of changes) {
    const changed = steps.findIndex((line, i) => i > before && change.test(line));
    expect(changed).toBeGreaterThan(before);
    const checked = steps.findIndex(
      (line, i) =>
        i > changed && /report-step-settings-\w+\.xml \.maestro\/setting_changed_/.test(line),
    );
    expect(checked).toBeGreaterThan(changed);
    before = checked;
  }
  for (const back of [
    /^adb shell settings put system font_scale 1\.0$/,
    /^adb shell wm density reset$/,
    /^adb shell settings put secure font_weight_adjustment 0$/,
    /^adb shell cmd locale set-app-locales com\.kelsuni\.tavro --locales $/,
  ]) {
    expect(last(back)).toBeGreaterThan(before);
  }
  // The font size changed with the page's confirm() open, between the two halves.
  const open = at(/report-step-confirm-open\.xml \.maestro\/shared\/open_confirm_\S+\.yaml$/);
  const kept = at(/report-step-confirm-kept\.xml \.maestro\/font_scale_changed_with_\S+\.yaml$/);
  expect(last(/font_scale 1\.3$/)).toBeGreaterThan(open);
  expect(last(/font_scale 1\.3$/)).toBeLessThan(kept);
  expect(last(/^adb shell settings put system font_scale 1\.0$/)).toBeGreaterThan(kept);
  // Each half counts as a flow of its own.
  expect(out).toContain('device: 13 passed, 0 failed');
});

test('without root (a phone) the renderer kill is skipped, saying so, and the font step runs', () => {
  const { out, calls } = run({ FAKE_REPORT: PASSING });
  expect(out).toContain('skipped the renderer kill: adb root is refused here');
  expect(calls).not.toMatch(/kill -9|report-step-renderer/);
  expect(calls).toMatch(/report-step-font\.xml/);
});

test('a given flow without the tag never touches the setting', () => {
  const { calls } = run({}, ['.maestro/upload_through_the_file_chooser.yaml']);
  expect(calls).not.toContain('always_finish_activities');
});

test('says how to replace an app signed with another key, and still stops the demo site', async () => {
  const { status, out, calls } = run({
    FAKE_INSTALL_ERROR: 'Failure [INSTALL_FAILED_UPDATE_INCOMPATIBLE: ...]',
  });
  expect(status).toBe(1);
  expect(out).toContain('adb uninstall com.kelsuni.tavro');
  expect(await portFree(sitePort(calls))).toBe(true);
});
