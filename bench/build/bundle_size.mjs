// Sizes of an Android export: the Hermes bundle, its assets, and what weighs most in each.
import { readdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';

import { bytesPerPackage, packageOf } from './source_map_packages.mjs';

async function sizeOfFolder(dir) {
  let total = 0;
  for (const entry of await readdir(dir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile()) total += (await stat(path.join(entry.parentPath, entry.name))).size;
  }
  return total;
}

/** Bytes per asset file name ("MaterialIcons.ttf"), from the export's asset map. */
async function assetsByName(out) {
  const text = await readFile(path.join(out, 'assetmap.json'), 'utf8').catch(() => '{}');
  const assets = JSON.parse(text);
  const sizes = new Map();
  for (const asset of Object.values(assets)) {
    const name = `${packageOf(asset.fileSystemLocation + '/')} ${asset.name}.${asset.type}`;
    let bytes = 0;
    for (const hash of new Set(asset.fileHashes)) {
      bytes += (await stat(path.join(out, 'assets', hash))).size;
    }
    sizes.set(name, (sizes.get(name) ?? 0) + bytes);
  }
  return new Map([...sizes].sort((a, b) => b[1] - a[1]));
}

/**
 * The one bundle figure, in the test command's output as in the benchmark: the Hermes bytecode
 * of an export made with `--source-maps`, whose debug information then goes to the map, as in
 * the release build Gradle makes (hermesc -O -output-source-map). Without the flag the same
 * bytecode carries it and is about a quarter larger.
 */
export const BUNDLE_FIGURE = 'Android Hermes bundle';

/** The export's Hermes bytecode and its source map; needs an export made with `--source-maps`. */
export async function hermesBundle(out) {
  const jsDir = path.join(out, '_expo/static/js/android');
  const files = await readdir(jsDir);
  const bundleFile = files.find((file) => file.endsWith('.hbc'));
  const mapFile = files.find((file) => file.endsWith('.hbc.map'));
  if (!bundleFile || !mapFile) throw new Error(`${jsDir} has no Hermes bundle and map`);
  return {
    bytes: (await stat(path.join(jsDir, bundleFile))).size,
    mapFile: path.join(jsDir, mapFile),
  };
}

/** Needs an export made with `--source-maps --dump-assetmap`. */
export async function measureAndroidExport(out) {
  const bundle = await hermesBundle(out);
  const map = JSON.parse(await readFile(bundle.mapFile, 'utf8'));
  return {
    bundleBytes: bundle.bytes,
    assetBytes: await sizeOfFolder(path.join(out, 'assets')).catch(() => 0),
    packages: bytesPerPackage(map),
    assets: await assetsByName(out),
  };
}

/** The app's export beside the minimal app's, with what the app adds per package. */
export async function compareAndroidExports(appOut, minimalOut) {
  const [app, minimal] = await Promise.all([
    measureAndroidExport(appOut),
    measureAndroidExport(minimalOut),
  ]);
  const added = [...app.packages]
    .map(([name, bytes]) => [name, bytes - (minimal.packages.get(name) ?? 0)])
    .filter(([, bytes]) => bytes > 0)
    .sort((a, b) => b[1] - a[1]);
  return {
    app,
    minimal,
    bundleRatio: app.bundleBytes / minimal.bundleBytes,
    totalRatio: (app.bundleBytes + app.assetBytes) / (minimal.bundleBytes + minimal.assetBytes),
    addedPackages: added,
  };
}
