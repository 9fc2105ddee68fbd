// @ts-check
// What the app and the demo site can put on the screen: the texts of the app's sources and of
// the demo site's pages and scripts, and the ids a flow can find (testID, HTML id).
const { readdirSync, readFileSync } = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

/**
 * A text as the sources hold it: fixed parts, with a hole between two parts wherever a
 * template fills something in at run time.
 * @typedef {{ parts: string[], file: string }} SourceText
 * @typedef {{ texts: SourceText[], ids: { value: string, file: string }[] }} ScreenTexts
 */

/** @param {string} dir @param {(name: string) => boolean} keep */
function filesUnder(dir, keep) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && keep(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name))
    .sort();
}

/**
 * The string literals, templates and JSX texts of a TypeScript or JavaScript file, and the
 * testID and nativeID it gives.
 * @param {string} file
 * @param {ScreenTexts} out
 */
function readScript(file, out) {
  const source = ts.createSourceFile(
    file,
    readFileSync(file, 'utf8'),
    ts.ScriptTarget.Latest,
    true,
  );
  /** @param {ts.Node} node */
  const visit = (node) => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      out.texts.push({ parts: [node.text], file });
    } else if (ts.isTemplateExpression(node)) {
      const parts = [node.head.text, ...node.templateSpans.map((span) => span.literal.text)];
      // Without a word of its own a template joins values (a class name, a path), and would
      // fit any text at all.
      if (/[a-z]{3}/i.test(parts.join(''))) out.texts.push({ parts, file });
    } else if (ts.isJsxText(node) && node.text.trim() !== '') {
      out.texts.push({ parts: [collapse(node.text)], file });
    } else if (
      ts.isJsxAttribute(node) &&
      ['testID', 'nativeID'].includes(node.name.getText(source)) &&
      node.initializer &&
      ts.isStringLiteral(node.initializer)
    ) {
      out.ids.push({ value: node.initializer.text, file });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
}

const ENTITIES = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };
const TEXT_ATTRIBUTES = ['aria-label', 'placeholder', 'title', 'alt', 'value'];

/** @param {string} text */
function collapse(text) {
  return text
    .replace(
      /&(amp|lt|gt|quot|apos|nbsp);/g,
      (_, name) => ENTITIES[/** @type {keyof ENTITIES} */ (name)],
    )
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * The texts between a page's tags, its text-bearing attributes and its ids.
 * @param {string} file
 * @param {ScreenTexts} out
 */
function readPage(file, out) {
  const html = readFileSync(file, 'utf8').replace(/<(script|style)\b[\s\S]*?<\/\1>/g, '');
  for (const [, text = ''] of html.matchAll(/>([^<]+)</g)) {
    if (text.trim() !== '') out.texts.push({ parts: [collapse(text)], file });
  }
  for (const [, name = '', value = ''] of html.matchAll(/\s([a-z-]+)="([^"]*)"/g)) {
    if (name === 'id') out.ids.push({ value, file });
    if (TEXT_ATTRIBUTES.includes(name)) out.texts.push({ parts: [collapse(value)], file });
  }
}

/**
 * Everything the app's screens and the demo site can show, read from the repository at `root`.
 * @param {string} root
 * @returns {ScreenTexts}
 */
function screenTexts(root) {
  /** @type {ScreenTexts} */
  const out = { texts: [], ids: [] };
  const isSource = (/** @type {string} */ name) =>
    /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name);
  for (const dir of ['app', 'routing', 'screens', 'platform']) {
    for (const file of filesUnder(path.join(root, dir), isSource)) readScript(file, out);
  }
  const site = path.join(root, 'e2e/demo-site');
  for (const file of filesUnder(site, (name) => name.endsWith('.html'))) readPage(file, out);
  for (const file of filesUnder(site, (name) => name.endsWith('.js'))) readScript(file, out);
  return out;
}

module.exports = { screenTexts };
