// @ts-check
// Reads the device flows (Maestro YAML) and lists what each one looks for on the screen.
// Plain CommonJS with type checks, so that Node runs it as it is and Jest tests it.
const { readdirSync, readFileSync, existsSync } = require('node:fs');
const path = require('node:path');
const { parseAllDocuments } = require('yaml');

/**
 * @typedef {{ flow: string, command: string, kind: 'text' | 'id', value: string }} Selector
 * @typedef {{ file: string, header: Record<string, unknown>, commands: unknown[] }} Flow
 * @typedef {{ selectors: Selector[], typed: string[], problems: string[] }} Found
 */

// Commands that act on the screen through a selector, and where the selector sits.
/** @type {Record<string, (args: any) => unknown[]>} */
const SELECTOR_COMMANDS = {
  tapOn: (args) => [args],
  assertVisible: (args) => [args],
  assertNotVisible: (args) => [args],
  extendedWaitUntil: (args) => [args?.visible, args?.notVisible],
  scrollUntilVisible: (args) => [args?.element],
};

// Commands with no selector. Sleeps have no place here: flows wait for what is shown.
const PLAIN_COMMANDS = new Set([
  'launchApp',
  'stopApp',
  // A system-initiated process death (adb shell am kill), as Android's for memory.
  'killApp',
  'back',
  'pressKey',
  'inputText',
  'eraseText',
  'setOrientation',
  'setLocation',
  'takeScreenshot',
]);

// Commands the flows must not use, and why.
/** @type {Record<string, string>} */
const REFUSED_COMMANDS = {
  hideKeyboard:
    'it presses Back on Android, which leaves the web view screen once the keyboard is closed',
  waitForAnimationToEnd: 'flows wait for what is shown, not for time to pass',
};

const SELECTOR_KEYS = new Set(['text', 'id', 'index', 'enabled', 'checked', 'focused', 'selected']);
const RELATIONS = ['below', 'above', 'leftOf', 'rightOf', 'containsChild', 'childOf'];
const COMMON_KEYS = new Set(['optional', 'label']);

/** @param {string} dir @returns {string[]} every YAML file under dir, config.yaml aside */
function flowFiles(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter(
      (entry) => entry.isFile() && /\.ya?ml$/.test(entry.name) && entry.name !== 'config.yaml',
    )
    .map((entry) => path.join(entry.parentPath, entry.name))
    .sort();
}

/**
 * Parses one flow file: a header (appId, name, hooks), `---`, then a list of commands.
 * @param {string} file
 * @param {string[]} problems
 * @returns {Flow | null}
 */
function readFlow(file, problems) {
  const docs = parseAllDocuments(readFileSync(file, 'utf8'));
  if (!Array.isArray(docs) || docs.length !== 2) {
    problems.push(`${file}: wants a header, "---", then the commands`);
    return null;
  }
  for (const doc of docs) {
    for (const error of doc.errors) problems.push(`${file}: ${error.message}`);
  }
  const [header, commands] = docs.map((doc) => doc.toJS());
  if (!header || typeof header !== 'object' || !Array.isArray(commands)) {
    problems.push(`${file}: wants a header map and a list of commands`);
    return null;
  }
  return { file, header, commands };
}

/**
 * Walks a list of commands, noting each selector's texts and ids, each sub-flow it runs, and
 * each command this check does not know.
 * @param {Flow} flow
 * @param {unknown[]} commands
 * @param {Found} out
 */
function walkCommands(flow, commands, out) {
  const where = path.basename(flow.file);
  for (const item of commands) {
    /** @type {[string, any] | undefined} */
    const entry =
      typeof item === 'string'
        ? [item, undefined]
        : item && typeof item === 'object' && Object.keys(item).length === 1
          ? Object.entries(item)[0]
          : undefined;
    if (entry === undefined) {
      out.problems.push(`${where}: a command must be a name or a map of one name`);
      continue;
    }
    const [name, args] = entry;
    if (name in REFUSED_COMMANDS) {
      out.problems.push(`${where}: ${name} is not for these flows: ${REFUSED_COMMANDS[name]}`);
    } else if (SELECTOR_COMMANDS[name]) {
      const selectors = SELECTOR_COMMANDS[name](args).filter((s) => s !== undefined);
      if (selectors.length === 0) out.problems.push(`${where}: ${name} has no selector`);
      for (const selector of selectors) addSelector(where, name, selector, out);
    } else if (name === 'runFlow') {
      walkRunFlow(flow, args, out);
    } else if (name === 'inputText') {
      out.typed.push(String(typeof args === 'object' && args ? args.text : args));
    } else if (!PLAIN_COMMANDS.has(name)) {
      out.problems.push(`${where}: ${name} is a command this check does not know`);
    }
  }
}

/**
 * @param {Flow} flow
 * @param {any} args
 * @param {Found} out
 */
function walkRunFlow(flow, args, out) {
  const where = path.basename(flow.file);
  const file = typeof args === 'string' ? args : args?.file;
  if (file !== undefined && !existsSync(path.join(path.dirname(flow.file), file))) {
    out.problems.push(`${where}: runFlow names ${file}, which is not there`);
  }
  for (const condition of ['visible', 'notVisible']) {
    if (args?.when?.[condition] !== undefined) {
      addSelector(where, `runFlow when ${condition}`, args.when[condition], out);
    }
  }
  if (Array.isArray(args?.commands)) walkCommands(flow, args.commands, out);
}

/**
 * @param {string} where
 * @param {string} command
 * @param {unknown} selector
 * @param {Found} out
 */
function addSelector(where, command, selector, out) {
  if (typeof selector === 'string') {
    out.selectors.push({ flow: where, command, kind: 'text', value: selector });
    return;
  }
  if (!selector || typeof selector !== 'object') {
    out.problems.push(`${where}: ${command} has a selector that is neither a text nor a map`);
    return;
  }
  /** @type {Record<string, unknown>} */
  const fields = /** @type {any} */ (selector);
  for (const [key, value] of Object.entries(fields)) {
    if (key === 'text' || key === 'id') {
      out.selectors.push({ flow: where, command, kind: key, value: String(value) });
    } else if (RELATIONS.includes(key)) {
      addSelector(where, `${command} ${key}`, value, out);
    } else if (!SELECTOR_KEYS.has(key) && !COMMON_KEYS.has(key)) {
      out.problems.push(`${where}: ${command} has "${key}", which this check does not know`);
    }
  }
  if (!('text' in fields) && !('id' in fields)) {
    out.problems.push(`${where}: ${command} finds nothing by text or id`);
  }
}

/**
 * Every flow under `dir` with what it looks for and what it types, and what is wrong with the
 * files themselves.
 * @param {string} dir
 */
function readFlows(dir) {
  /** @type {Found & { flows: Flow[] }} */
  const out = { flows: [], selectors: [], typed: [], problems: [] };
  for (const file of flowFiles(dir)) {
    const flow = readFlow(file, out.problems);
    if (!flow) continue;
    out.flows.push(flow);
    for (const hook of ['onFlowStart', 'onFlowComplete']) {
      const hookCommands = flow.header[hook];
      if (Array.isArray(hookCommands)) walkCommands(flow, hookCommands, out);
    }
    walkCommands(flow, flow.commands, out);
  }
  for (const selector of out.selectors) {
    if (selector.value.includes('${')) {
      out.problems.push(
        `${selector.flow}: "${selector.value}" uses a variable this check cannot read`,
      );
    }
  }
  return out;
}

module.exports = { readFlows, flowFiles };
