#!/usr/bin/env node
// Makes the app's icon font: only the glyphs the app draws, cut from @expo/vector-icons'
// MaterialIcons (357 kB for the whole set). Run again after adding an icon name below, and
// commit both files it writes: assets/fonts/AppIcons.ttf and its glyph map beside it.
// Usage: node scripts/make_icon_font.mjs [--check]   (--check: fail if the committed files differ)
import { Buffer } from 'node:buffer';
import { readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

/** Home, back, forward and reload of the bar; the error page's back arrow is "arrow-back" too. */
const ICON_NAMES = ['home', 'arrow-back', 'arrow-forward', 'refresh'];

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const vendor = path.dirname(
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json'),
);
const FONT_FILE = path.join(root, 'assets/fonts/AppIcons.ttf');
const GLYPH_FILE = path.join(root, 'assets/fonts/AppIcons.json');

/** The subset font and its glyph map (name → code point), as the committed files hold them. */
async function makeIconFont() {
  const glyphs = JSON.parse(await readFile(path.join(vendor, 'MaterialIcons.json'), 'utf8'));
  const map = {};
  for (const name of ICON_NAMES) {
    if (typeof glyphs[name] !== 'number') throw new Error(`MaterialIcons has no icon "${name}"`);
    map[name] = glyphs[name];
  }
  const full = await readFile(path.join(vendor, '../Fonts/MaterialIcons.ttf'));
  const text = Object.values(map)
    .map((point) => String.fromCodePoint(point))
    .join('');
  // No ligatures: the app asks for code points, never for icon names spelt out.
  const font = await subsetFont(full, text, { targetFormat: 'sfnt', keepFeatures: [] });
  return { font, glyphMap: `${JSON.stringify(map, null, 2)}\n` };
}

async function differs(file, content) {
  try {
    return !(await readFile(file)).equals(Buffer.from(content));
  } catch {
    return true;
  }
}

const { font, glyphMap } = await makeIconFont();
if (process.argv.includes('--check')) {
  const stale = [];
  if (await differs(FONT_FILE, font)) stale.push(path.relative(root, FONT_FILE));
  if (await differs(GLYPH_FILE, glyphMap)) stale.push(path.relative(root, GLYPH_FILE));
  if (stale.length > 0) {
    console.error(`icon font: ${stale.join(', ')} out of date: node scripts/make_icon_font.mjs`);
    process.exit(1);
  }
  console.log('icon font: up to date');
} else {
  await writeFile(FONT_FILE, font);
  await writeFile(GLYPH_FILE, glyphMap);
  console.log(`icon font: ${ICON_NAMES.length} glyphs, ${font.length} bytes`);
}
