// Prints the Android bundle figure of an export made with `--source-maps`, as the bench does.
// Usage: node scripts/bundle_figure.mjs OUT_DIR
import { BUNDLE_FIGURE, hermesBundle } from '../bench/build/bundle_size.mjs';
import { MB } from '../bench/report/format.mjs';

const out = process.argv[2];
if (!out) {
  console.error('usage: node scripts/bundle_figure.mjs OUT_DIR');
  process.exit(2);
}
const { bytes } = await hermesBundle(out);
console.log(
  `${BUNDLE_FIGURE}: ${MB(bytes)} (bytecode; its debug information is in the source map)`,
);
