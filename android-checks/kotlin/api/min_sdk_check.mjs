// The module's minSdk (24), checked as the SDK's lint would: every Android class, method, field
// and constructor its bytecode reaches must be in Android's own API 24 signature file (the lines
// kept in android-checks/kotlin/stubs/android/api-24.txt), unless the use sits in code that only runs
// above API 24:
//   - a function of the guarded file (ApiAbove24.kt) that reads Build.VERSION.SDK_INT, or
//   - an override of a callback API 24 lacks (Android calls it only where it exists).
// A member is looked up as Java does: on the class named, then up its superclasses and
// interfaces, through the module's and Expo's classes to Android's (as API 24 declares them).
// Constants are not checked: the compiler copies their values in.
// androidx.webkit runs on API 24, but many of its members work only with a web view that has the
// feature their signature line names (@RequiresFeature, in WEBKIT_TXT): such a call must sit in a
// function that asks for that feature as the line says (WebViewFeature.isFeatureSupported, or
// isStartupFeatureSupported), as a newer Android call sits behind Build.VERSION.SDK_INT.
//   node min_sdk_check.mjs API_24_TXT GUARDED_FILE MODULE_JAVAP STUBS_JAVAP WEBKIT_TXT
// MODULE_JAVAP is `javap -c -p -s` of the module's classes, STUBS_JAVAP `javap -p -s` of the
// Android and Expo stubs. Prints each use API 24 lacks; exits 1 when there is one.
import { readFileSync } from 'node:fs';

const args = process.argv.slice(2);
// --needs: list the Android class and member of every use instead, to find the lines API 24 must have.
const needs = args[0] === '--needs' && args.shift();
const [apiFile, guardedFile, moduleJavap, stubsJavap, webkitFile] = args;

const PRIMITIVES = {
  Z: 'boolean',
  B: 'byte',
  C: 'char',
  S: 'short',
  I: 'int',
  J: 'long',
  F: 'float',
  D: 'double',
  V: 'void',
};

/** JVM descriptor parameters as the signature file writes them (java.lang names in full). */
function descriptorParams(descriptor) {
  const params = descriptor.slice(1, descriptor.indexOf(')'));
  const out = [];
  for (let i = 0; i < params.length;) {
    let dims = 0;
    while (params[i] === '[') {
      dims += 1;
      i += 1;
    }
    let type;
    if (params[i] === 'L') {
      const end = params.indexOf(';', i);
      type = params
        .slice(i + 1, end)
        .replaceAll('/', '.')
        .replaceAll('$', '.');
      i = end + 1;
    } else {
      type = PRIMITIVES[params[i]];
      i += 1;
    }
    out.push(type + '[]'.repeat(dims));
  }
  return out.join(',');
}

/** One parameter of a signature-file line, bare: no annotations, type arguments or java.lang. */
function apiParam(text) {
  let type = text.replace(/@[\w.]+(\([^()]*\))?\s*/g, '').trim();
  let generic = 0;
  let bare = '';
  for (const ch of type) {
    if (ch === '<') generic += 1;
    else if (ch === '>') generic -= 1;
    else if (generic === 0) bare += ch;
  }
  // Format 4.0 writes nullability as Kotlin does (String?, String!); the bytecode has none.
  type = bare.replace('...', '[]').replace(/[?!]/g, '').trim();
  const base = type.replace(/(\[\])+$/, '');
  const dims = type.slice(base.length);
  // A type variable (T, K, V...) is erased to Object, as in the bytecode.
  const erased = /^[A-Z]$/.test(base) ? 'Object' : base;
  const full =
    erased.includes('.') || Object.values(PRIMITIVES).includes(erased)
      ? erased
      : `java.lang.${erased}`;
  return full + dims;
}

function splitParams(text) {
  const parts = [];
  let depth = 0;
  let current = '';
  for (const ch of text) {
    if ((ch === '<' || ch === '(') && ++depth) current += ch;
    else if ((ch === '>' || ch === ')') && depth--) current += ch;
    else if (ch === ',' && depth === 0) {
      parts.push(current);
      current = '';
    } else current += ch;
  }
  if (current.trim()) parts.push(current);
  return parts.map(apiParam).join(',');
}

/** API 24: class (dotted name) -> { supers, members: Set of "name(params)" and field names }. */
function readApi(text) {
  const classes = new Map();
  let pkg = null;
  let current = null;
  for (const line of text.split('\n')) {
    const pkgMatch = /^package ([\w.]+) \{/.exec(line);
    if (pkgMatch) pkg = pkgMatch[1];
    const head = /^ {2}\S.*\b(?:class|interface|@interface|enum) ([\w.]+)(?:<[^{]*?>)?(.*)\{$/.exec(
      line,
    );
    if (head && pkg) {
      const [, name, rest] = head;
      const supers = [
        ...rest.matchAll(/(?:extends|implements) ([^{]+?)(?= implements | extends |$)/g),
      ]
        .flatMap((m) => m[1].trim().split(/\s+/))
        .map((s) => s.replace(/<.*$/, ''));
      current = { supers, members: new Set() };
      classes.set(`${pkg}.${name}`, current);
      continue;
    }
    if (!current) continue;
    const member = /^ {4}(ctor|method|field|enum_constant) (.*?);/.exec(line);
    if (!member) continue;
    const [, kind] = member;
    const body = member[2].replace(/@[\w.]+(\([^()]*\))?\s*/g, '');
    if (kind === 'field' || kind === 'enum_constant') {
      current.members.add(/([\w$]+)(?: = .*)?$/.exec(body)[1]);
    } else {
      const call = /([\w$.]+)\((.*)\)(?: throws .*)?$/.exec(body);
      const name = kind === 'ctor' ? '<init>' : call[1];
      current.members.add(`${name}(${splitParams(call[2])})`);
    }
  }
  return classes;
}

/** javap output: class (dotted, $ kept) -> { source, supers, methods: [{ name, descriptor, refs }] }. */
function readJavap(text) {
  const classes = new Map();
  let current = null;
  let source = null;
  let method = null;
  let pending = null;
  for (const line of text.split('\n')) {
    const compiled = /^Compiled from "(.*)"$/.exec(line);
    if (compiled) {
      source = compiled[1];
      continue;
    }
    const head =
      /^(?:[\w ]+ )?(?:class|interface) ([\w.$]+)(?:<.*?>)?(?: extends ([\w.$<>, ?]+?))?(?: implements ([\w.$<>, ?]+?))? \{$/.exec(
        line,
      );
    if (head) {
      const supers = [head[2], head[3]]
        .filter(Boolean)
        .flatMap((s) => s.replace(/<[^<>]*>/g, '').split(','))
        .map((s) => s.trim())
        .filter(Boolean);
      current = {
        source,
        supers,
        methods: [],
        fields: new Set(),
        simple: head[1].split('.').at(-1),
      };
      classes.set(head[1], current);
      method = null;
      continue;
    }
    if (!current) continue;
    const member = /^ {2}(\S.*?)\s*;$/.exec(line);
    if (member) {
      pending = member[1];
      continue;
    }
    const descriptor = /^ {4}descriptor: (.*)$/.exec(line);
    if (descriptor && pending) {
      if (descriptor[1].startsWith('(')) {
        const name = /([\w$]+)\(/.exec(pending)?.[1];
        const isCtor = name === current.simple || name === undefined;
        method = { name: isCtor ? '<init>' : name, descriptor: descriptor[1], refs: [] };
        current.methods.push(method);
      } else {
        current.fields.add(/([\w$]+)$/.exec(pending)[1]);
        method = null;
      }
      pending = null;
      continue;
    }
    const ref = /\/\/ (Method|InterfaceMethod|Field|class|String) (.+)$/.exec(line);
    if (ref && method) {
      const [, kind, what] = ref;
      if (kind === 'String') {
        method.refs.push({ kind, value: what });
        continue;
      }
      if (kind === 'class') {
        method.refs.push({ kind, owner: what.replace(/^"?\[*L?|;?"?$/g, '').replaceAll('/', '.') });
        continue;
      }
      const m = /^(?:([\w/$]+)\.)?("?[\w$<>]+"?):(.+)$/.exec(what);
      if (!m) continue;
      const owner = m[1] ? m[1].replaceAll('/', '.') : null;
      method.refs.push({ kind, owner, name: m[2].replaceAll('"', ''), descriptor: m[3] });
    }
  }
  return classes;
}

/**
 * androidx.webkit's members that need a feature: "class.name(params)" -> { feature, enforcement },
 * the feature as the string the check passes (a WebViewFeature constant's value).
 */
function readFeatures(text) {
  const constants = new Map();
  for (const [, name, value] of text.matchAll(
    /^ {4}field .*public static final String (\w+) = "([^"]*)";/gm,
  ))
    constants.set(name, value);
  const needs = new Map();
  let pkg = null;
  let cls = null;
  for (const line of text.split('\n')) {
    const pkgMatch = /^package ([\w.]+) \{/.exec(line);
    if (pkgMatch) pkg = pkgMatch[1];
    const head = /^ {2}\S.*\b(?:class|interface) ([\w.]+)(?:<[^{]*?>)?.*\{$/.exec(line);
    if (head) cls = `${pkg}.${head[1]}`;
    const member = /^ {4}(ctor|method) (.*?);$/.exec(line);
    const required =
      member && /@RequiresFeature\(name=([\w."]+), enforcement="[\w.]+#(\w+)/.exec(line);
    if (!required) continue;
    const [, kind, body] = member;
    const bare = body.replace(/@[\w.]+(\((?:[^()]|\([^()]*\))*\))?\s*/g, '');
    const call = /([\w$.]+)\((.*)\)(?: throws .*)?$/.exec(bare);
    const name = kind === 'ctor' ? '<init>' : call[1];
    const [, named, enforcement] = required;
    const feature = named.startsWith('"')
      ? named.slice(1, -1)
      : constants.get(named.replace(/^androidx\.webkit\.WebViewFeature\./, ''));
    if (feature === undefined)
      throw new Error(`${webkitFile}: the value of ${named} is not among its lines`);
    needs.set(`${cls}.${name}(${splitParams(call[2])})`, { feature, enforcement });
  }
  return needs;
}
const featureNeeds = readFeatures(readFileSync(webkitFile, 'utf8'));

/** The feature [ref] needs and [method] does not ask for as its line says, as text, or null. */
function unguardedFeature(ref, method) {
  if (
    !ref.owner?.startsWith('androidx.webkit.') ||
    !['Method', 'InterfaceMethod'].includes(ref.kind)
  )
    return null;
  const need = featureNeeds.get(`${apiName(ref.owner)}.${memberKey(ref.name, ref.descriptor)}`);
  if (!need) return null;
  const asks =
    method.refs.some(
      (r) => r.owner === 'androidx.webkit.WebViewFeature' && r.name === need.enforcement,
    ) && method.refs.some((r) => r.kind === 'String' && r.value === need.feature);
  if (asks) return null;
  return (
    `${apiName(ref.owner)}.${memberKey(ref.name, ref.descriptor)}, which needs the web view's ` +
    `feature ${need.feature}, without WebViewFeature.${need.enforcement}("${need.feature}") in the same function`
  );
}

const apiText = readFileSync(apiFile, 'utf8');
const api = readApi(apiText);
// The packages whose API 24 lines were copied; a use elsewhere cannot be judged, so it fails too.
const covered = (/^\/\/ Covered packages: (.*)$/m.exec(apiText)?.[1] ?? '')
  .split(/\s+/)
  .filter(Boolean);
const packageOf = (cls) =>
  apiName(cls)
    .split('.')
    .filter((part) => /^[a-z]/.test(part))
    .join('.');
const isCovered = (cls) => covered.includes(packageOf(cls));
const uncovered = new Map(); // use -> where
const module = readJavap(readFileSync(moduleJavap, 'utf8'));
const stubs = readJavap(readFileSync(stubsJavap, 'utf8'));
const isAndroid = (name) => name.startsWith('android.');
const apiName = (name) => name.replaceAll('$', '.');

/** Whether API 24 has [key] on [cls] or anything it inherits there. */
function inApi24(cls, key, seen = new Set()) {
  if (seen.has(cls)) return false;
  seen.add(cls);
  const entry = api.get(apiName(cls));
  if (!entry) return false;
  if (entry.members.has(key)) return true;
  return entry.supers.some((s) => inApi24(s, key, seen));
}

const memberKey = (name, descriptor) =>
  descriptor.startsWith('(') ? `${name}(${descriptorParams(descriptor)})` : name;

/**
 * Where a member of [owner] named so is first declared, walking up from the module's and
 * Expo's classes: { cls, android } or null when nothing declares it.
 */
function declaring(owner, name, descriptor, seen = new Set()) {
  if (seen.has(owner)) return null;
  seen.add(owner);
  const cls = module.get(owner) ?? stubs.get(owner);
  if (!cls) return isAndroid(owner) ? { cls: owner, android: true } : null;
  const declares = descriptor.startsWith('(')
    ? cls.methods.some((m) => m.name === name && m.descriptor === descriptor)
    : cls.fields.has(name);
  if (declares) return { cls: owner, android: isAndroid(owner) };
  for (const s of cls.supers) {
    const found = declaring(s, name, descriptor, seen);
    if (found) return found;
  }
  return null;
}

const needed = new Set();

/** The Android use of [ref] that API 24 lacks, as text, or null. */
function missing(ref, owner, where) {
  if (ref.kind === 'String') return null;
  if (ref.kind === 'class') {
    const cls = ref.owner.replace(/^\[+/, '');
    if (!isAndroid(cls)) return null;
    if (!isCovered(cls)) return uncovered.set(`class ${apiName(cls)}`, where) && null;
    return api.has(apiName(cls)) ? null : `class ${apiName(cls)}`;
  }
  if (ref.name === 'SDK_INT' || (ref.kind === 'Field' && !ref.owner)) return null;
  const start = ref.owner ?? owner;
  const found =
    ref.name === '<init>'
      ? { cls: start, android: isAndroid(start) }
      : declaring(start, ref.name, ref.descriptor);
  if (!found?.android) return null;
  const key = memberKey(ref.name, ref.descriptor);
  needed.add(`${apiName(found.cls)} ${key}`);
  if (!isCovered(found.cls)) return uncovered.set(`${apiName(found.cls)}.${key}`, where) && null;
  if (!api.has(apiName(found.cls))) return `${apiName(found.cls)} (the class)`;
  return inApi24(found.cls, key) ? null : `${apiName(found.cls)}.${key}`;
}

/** Whether [method] of [owner] overrides an Android callback that API 24 lacks. */
function overridesNewer(owner, method) {
  if (method.name === '<init>') return false;
  const cls = module.get(owner);
  for (const s of cls?.supers ?? []) {
    const found = declaring(s, method.name, method.descriptor);
    if (found?.android && !inApi24(found.cls, memberKey(method.name, method.descriptor)))
      return true;
  }
  return false;
}

const problems = [];
for (const [owner, cls] of module) {
  const guarded = cls.source === guardedFile;
  for (const method of cls.methods) {
    const where = `${owner}.${method.name} (${cls.source})`;
    for (const use of new Set(
      method.refs.map((ref) => unguardedFeature(ref, method)).filter(Boolean),
    ))
      problems.push(`${where} uses ${use}`);
    const newer = method.refs.map((ref) => missing(ref, owner, where)).filter(Boolean);
    if (!newer.length || overridesNewer(owner, method)) continue;
    const checksVersion = method.refs.some((ref) => ref.name === 'SDK_INT');
    if (guarded && checksVersion) continue;
    const why = guarded
      ? 'without a check of Build.VERSION.SDK_INT in the same function'
      : `outside ${guardedFile}: call it through a version-guarded function there`;
    for (const use of new Set(newer))
      problems.push(`${where} uses ${use}, which API 24 lacks, ${why}`);
  }
}

if (needs) {
  console.log([...needed].sort().join('\n'));
  process.exit(0);
}
for (const [use, where] of uncovered)
  problems.push(
    `${where} uses ${use}, whose package's API 24 lines are not in ${apiFile}: ` +
      "copy them from Android's API 24 signature file (--needs lists them) and name the package in its header",
  );
for (const problem of problems) console.error(`minSdk 24: ${problem}`);
if (problems.length) process.exit(1);
console.log(
  `minSdk 24: every Android use in ${module.size} classes (${covered.join(', ')}) is in API 24 or guarded, ` +
    `every androidx.webkit call that needs a feature asks for it`,
);
