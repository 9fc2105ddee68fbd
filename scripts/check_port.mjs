// Tells at once whether the preview can have its port, before anything is built.
// Usage: node scripts/check_port.mjs PORT   (exits 1 with a message naming another port)
import { listenOnLoopback } from '../e2e/server/listen.mjs';

const text = process.argv[2] ?? '';
const port = Number(text);
if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
  console.error(`preview: PORT must be a number from 1 to 65535, got "${text}"`);
  process.exit(1);
}
try {
  await (await listenOnLoopback(() => {}, port)).close();
} catch (error) {
  const why = error.code === 'EADDRINUSE' ? 'is already in use' : `cannot be used (${error.code})`;
  const other = port === 65535 ? 8766 : port + 1;
  console.error(
    `preview: port ${port} ${why}; pick another, e.g. PORT=${other} bash scripts/preview.sh`,
  );
  process.exit(1);
}
