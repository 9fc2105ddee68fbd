// Runs `expo prebuild` with each refused setting, in a fresh copy of the project and over a copy
// that holds the Android project generated before (WORK/android): each must stop, print its
// line once, alone on its line, without a stack trace or Expo's prefix, and leave no android/ in the fresh copy and the one
// before as it was. Without --no-clean, Expo's default, the one before may also be gone, but
// never replaced by another. Every TAVRO_* setting that the prebuild reads must have a case here.
//   node android-checks/prebuild/check_prebuild_refusals.mjs WORK
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { reportAndExit } from '../check_report.mjs';
import { copyProject } from './copy_project.mjs';
import { runPrebuild } from './run_prebuild.mjs';
import refusals from '../../testing/refusals.js';

const { REFUSALS: TABLE, RELEASE_PREBUILD } = refusals;

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../..');
const work = path.resolve(process.argv[2]);

// Read by Gradle alone, when it builds: no prebuild can refuse them.
const GRADLE_ONLY = [
  'TAVRO_UPLOAD_STORE_FILE',
  'TAVRO_UPLOAD_STORE_PASSWORD',
  'TAVRO_UPLOAD_KEY_ALIAS',
  'TAVRO_UPLOAD_KEY_PASSWORD',
];

// [the setting refused, the environment, its line] of every refusal a prebuild makes, from the
// table that the Jest test runs through every other reader: a prebuild for a release makes those
// that only a build that ships makes.
const REFUSALS = TABLE.flatMap((row) => {
  if (row.readers.includes('prebuild')) return [[row.setting, row.env, row.line]];
  if (row.readers.includes('release prebuild'))
    return [[row.setting, { ...RELEASE_PREBUILD, ...row.env }, row.line]];
  return [];
});
// What Expo puts before an error that reaches it: never before a refusal of ours.
const EXPO_PREFIX = /\[android\.\w+\]: |Error reading Expo config at /;

/** One hash of every path and file under `dir`, or null when there is no `dir`. */
function treeHash(dir) {
  if (!existsSync(dir)) return null;
  const hash = createHash('sha256');
  const walk = (at) => {
    for (const name of readdirSync(at).sort()) {
      const file = path.join(at, name);
      hash.update(`${path.relative(dir, file)}\0`);
      if (statSync(file).isDirectory()) walk(file);
      else hash.update(readFileSync(file));
    }
  };
  walk(dir);
  return hash.digest('hex');
}

/** Runs `jobs` with at most `limit` at a time. */
async function inTurns(jobs, limit) {
  const results = [];
  let next = 0;
  const worker = async () => {
    while (next < jobs.length) {
      const at = next++;
      results[at] = await jobs[at]();
    }
  };
  await Promise.all(Array.from({ length: limit }, worker));
  return results;
}

const before = treeHash(path.join(work, 'android'));
const FOLDERS = [
  ['a fresh folder', false, false],
  ['an existing android/', true, false],
  ['an existing android/, without --no-clean', true, true],
];
const runs = REFUSALS.flatMap((refusal, row) =>
  FOLDERS.map(([where, existing, clean], column) => async () => {
    const dir = path.join(work, 'refusals', `${row}-${column}`);
    mkdirSync(dir, { recursive: true });
    copyProject(dir);
    if (existing)
      cpSync(path.join(work, 'android'), path.join(dir, 'android'), { recursive: true });
    const { status, out } = await runPrebuild(dir, refusal[1], clean);
    return { where, existing, clean, status, out, after: treeHash(path.join(dir, 'android')) };
  }),
);
const outcomes = await inTurns(runs, 6);

const results = [];
REFUSALS.forEach(([, vars, line], row) => {
  const problems = [];
  for (const [column] of FOLDERS.entries()) {
    const { where, existing, clean, status, out, after } = outcomes[row * FOLDERS.length + column];
    const said = out.split('\n').filter((printed) => printed === line).length;
    if (status === 0) problems.push(`${where}: the prebuild did not stop`);
    if (said !== 1) problems.push(`${where}: its line is printed ${said} times:\n${out}`);
    if (EXPO_PREFIX.test(out)) problems.push(`${where}: Expo's prefix is printed:\n${out}`);
    if (/^\s+at /m.test(out)) problems.push(`${where}: a stack trace is printed:\n${out}`);
    if (!existing && after !== null) problems.push(`${where}: an android/ is left`);
    if (existing && !clean && after !== before)
      problems.push(`${where}: android/ is not as it was`);
    if (clean && after !== null && after !== before) problems.push(`${where}: android/ is changed`);
  }
  const shown = JSON.stringify(vars);
  results.push([
    `a prebuild with ${shown} stops, prints its line once and alone, leaves a fresh folder without android/ and an existing one as it was`,
    problems.length ? problems.join('\n') : null,
  ]);
});

// The settings that the prebuild reads: every TAVRO_* name in the app config and config/.
const sources = [
  'app.config.ts',
  ...readdirSync(path.join(root, 'config'))
    .filter((name) => name.endsWith('.js'))
    .map((name) => `config/${name}`),
];
const read = new Set(
  sources
    .flatMap((file) => readFileSync(path.join(root, file), 'utf8').match(/TAVRO_[A-Z_]+/g) ?? [])
    // A name that ends in "_" is a prefix (the Gradle check's), not a setting.
    .filter((name) => !name.endsWith('_')),
);
const covered = new Set([...REFUSALS.map(([name]) => name), ...GRADLE_ONLY]);
results.push([
  'every setting that the prebuild reads has a refusal above',
  [...read].filter((name) => !covered.has(name)).join(', ') || null,
]);

reportAndExit('prebuild refusals', results);
