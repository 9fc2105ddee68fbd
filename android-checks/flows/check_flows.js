// @ts-check
// Checks the device flows against the app and the demo site, so that they cannot drift apart
// unseen: every text, label and id a flow taps, waits for or asserts must be one the app's
// sources or the demo site can show, one the flows typed themselves, or one of Android's own
// listed below.
// Usage: node android-checks/flows/check_flows.js   (exits 1 and names each problem)
const { readFileSync } = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const { readFlows } = require('./flow_selectors.js');
const { screenTexts } = require('./screen_texts.js');

/**
 * What flows find on screens that are not the app's: Android's permission dialog, its own button
 * texts, the dialer,
 * the system's file chooser and Files app, and the file the device check puts on the device.
 * Each must be used by some flow, so that the list cannot outlive the flows.
 * @type {{ kind: 'text' | 'id', value: string, why: string }[]}
 */
const SYSTEM_SELECTORS = [
  {
    kind: 'id',
    value: 'com.android.permissioncontroller:id/permission_message',
    why: "the question of Android's permission dialog",
  },
  {
    kind: 'id',
    value: 'com.android.permissioncontroller:id/permission_allow_foreground_only_button',
    why: 'its "While using the app" (camera, location)',
  },
  {
    kind: 'id',
    value: 'com.android.permissioncontroller:id/permission_allow_button',
    why: 'its "Allow" (storage, Android 12 and older)',
  },
  { kind: 'text', value: '.*TAVRO.*(pictures|camera).*', why: 'its camera question' },
  { kind: 'text', value: '.*TAVRO.*location.*', why: 'its location question' },
  { kind: 'text', value: '.*TAVRO.*(photos|media|files).*', why: 'its storage question' },
  {
    kind: 'text',
    value: '.*62\\D*21\\D*5000\\D*1234.*',
    why: "the dialer showing the demo site's number",
  },
  { kind: 'text', value: 'OK', why: "Android's OK (android.R.string.ok) on the app's JS dialogs" },
  { kind: 'text', value: 'Files', why: "the Files app in Android's chooser" },
  { kind: 'text', value: 'Show roots', why: "the Files app's menu of places" },
  { kind: 'text', value: 'Downloads', why: 'the Files app\'s "Downloads"' },
  {
    kind: 'text',
    value: 'tavro-report.csv',
    why: "the demo site's report, put into Downloads by scripts/device_check.sh",
  },
];

/**
 * A Maestro text or id as JavaScript reads it: a regular expression that must match the whole
 * text, letter case aside, with `.` matching line ends too (Maestro's own options).
 * @param {string} pattern
 */
function wholeMatch(pattern) {
  return new RegExp(`^(?:${pattern})$`, 'is');
}

/**
 * One text the pattern matches, for comparing it with a template of the sources; null where
 * the pattern uses more than escapes, `.`, classes, groups of alternatives and `* + ?`.
 * @param {string} pattern
 * @returns {string | null}
 */
function sampleOf(pattern) {
  /** @type {string[]} */
  const atoms = [];
  const shorthand = { d: '0', D: '-', w: 'a', W: '-', s: ' ', S: 'x' };
  for (let i = 0; i < pattern.length; i += 1) {
    const c = pattern[i];
    if (c === '\\') {
      const next = pattern[(i += 1)] ?? '';
      atoms.push(shorthand[/** @type {keyof shorthand} */ (next)] ?? next);
    } else if (c === '.') {
      atoms.push('x');
    } else if (c === '*' || c === '?') {
      atoms.pop();
    } else if (c === '+') {
      // once is enough
    } else if (c === '[') {
      const end = pattern.indexOf(']', i);
      if (end < 0) return null;
      const first = pattern[i + 1] === '\\' ? pattern[i + 2] : pattern[i + 1];
      if (first === undefined || first === '^') return null;
      atoms.push(first);
      i = end;
    } else if (c === '(') {
      const end = pattern.indexOf(')', i);
      if (end < 0 || pattern.slice(i + 1, end).includes('(')) return null;
      const sample = sampleOf(pattern.slice(i + 1, end).split('|')[0] ?? '');
      if (sample === null) return null;
      atoms.push(sample);
      i = end;
    } else if ('{}|^$)]'.includes(c ?? '')) {
      return null;
    } else {
      atoms.push(c ?? '');
    }
  }
  return atoms.join('');
}

/**
 * Whether a flow's text pattern finds a text the sources hold. A fixed text is matched as
 * Maestro would; a template, by a sample of the pattern fitting the template's fixed parts.
 * @param {string} pattern
 * @param {{ parts: string[] }} text
 */
function findsText(pattern, text) {
  const flowPattern = wholeMatch(pattern);
  if (text.parts.length === 1) return flowPattern.test(text.parts[0] ?? '');
  const sample = sampleOf(pattern);
  if (sample === null || !flowPattern.test(sample)) return false;
  const escape = (/** @type {string} */ part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^${text.parts.map(escape).join('.*')}$`, 'is').test(sample);
}

/** The app's Android package, as app.config.ts gives it. @param {string} root */
function appPackage(root) {
  const file = path.join(root, 'app.config.ts');
  const source = ts.createSourceFile(
    file,
    readFileSync(file, 'utf8'),
    ts.ScriptTarget.Latest,
    true,
  );
  /** @type {string | null} */
  let found = null;
  /** @param {ts.Node} node */
  const visit = (node) => {
    if (
      ts.isPropertyAssignment(node) &&
      node.name.getText(source) === 'package' &&
      ts.isStringLiteral(node.initializer)
    ) {
      found = node.initializer.text;
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/**
 * Every problem of the flows in `flowsDir` against the repository at `root`; none is the aim.
 * @param {{ root: string, flowsDir: string, systemSelectors?: typeof SYSTEM_SELECTORS }} where
 * @returns {string[]}
 */
function checkFlows({ root, flowsDir, systemSelectors = SYSTEM_SELECTORS }) {
  const { flows, selectors, typed, problems } = readFlows(flowsDir);
  // A field shows what the flows typed into it: one text, or two typed one after the other.
  const typedTexts = [...typed, ...typed.flatMap((a) => typed.map((b) => a + b))].map((text) => ({
    parts: [text],
  }));
  if (flows.length === 0) problems.push(`${flowsDir}: no flows`);
  const appId = appPackage(root);
  for (const { file, header } of flows) {
    const where = path.relative(flowsDir, file);
    if (header.appId !== appId) {
      problems.push(`${where}: appId is ${String(header.appId)}, the app is ${String(appId)}`);
    }
    const shared = where.split(path.sep).length > 1;
    if (!shared && typeof header.name !== 'string') {
      problems.push(`${where}: a flow is named after what it proves (name: in its header)`);
    }
  }

  const screen = screenTexts(root);
  const used = new Set();
  for (const selector of selectors) {
    const system = systemSelectors.find(
      (s) => s.kind === selector.kind && s.value === selector.value,
    );
    if (system) {
      used.add(system);
      continue;
    }
    let invalid = false;
    try {
      wholeMatch(selector.value);
    } catch {
      invalid = true;
    }
    const found =
      !invalid &&
      (selector.kind === 'id'
        ? screen.ids.some((id) => wholeMatch(selector.value).test(id.value))
        : [...screen.texts, ...typedTexts].some((text) => findsText(selector.value, text)));
    if (invalid) {
      problems.push(
        `${selector.flow}: ${selector.command} "${selector.value}" is no regular expression`,
      );
    } else if (!found) {
      problems.push(
        `${selector.flow}: ${selector.command} looks for the ${selector.kind} "${selector.value}", ` +
          "which neither the app's sources nor the demo site have",
      );
    }
  }
  for (const system of systemSelectors) {
    if (!used.has(system))
      problems.push(`the ${system.kind} "${system.value}" (${system.why}) is used by no flow`);
  }
  return problems;
}

if (require.main === module) {
  const root = path.resolve(path.dirname(require.resolve('./check_flows.js')), '../..');
  const problems = checkFlows({ root, flowsDir: path.join(root, '.maestro') });
  for (const problem of problems) console.error(`flows: ${problem}`);
  process.exit(problems.length === 0 ? 0 : 1);
}

module.exports = { SYSTEM_SELECTORS, checkFlows, findsText, sampleOf };
