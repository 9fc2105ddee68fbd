// Tells at once whether the preview can have its port, before anything is built.
// Usage: node scripts/check_port.mjs PORT   (exits 1 with a message naming a port that is free)
import { listenOnLoopback } from '../e2e/server/listen.mjs';

/** Why the preview cannot listen on `port`, or null where it can. */
async function listenError(port) {
  try {
    await (await listenOnLoopback(() => {}, port)).close();
    return null;
  } catch (error) {
    return error;
  }
}

/** A port free now: one of the next few after `port`, else one the system picks. */
async function freePortAfter(port) {
  for (let next = port + 1; next <= Math.min(port + 10, 65535); next += 1) {
    if (!(await listenError(next))) return next;
  }
  const server = await listenOnLoopback(() => {}, 0);
  await server.close();
  return server.port;
}

const text = process.argv[2] ?? '';
const port = Number(text);
if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
  console.error(`preview: PORT must be a number from 1 to 65535, got "${text}"`);
  process.exit(1);
}
const error = await listenError(port);
if (error) {
  const why = error.code === 'EADDRINUSE' ? 'is already in use' : `cannot be used (${error.code})`;
  const other = await freePortAfter(port);
  console.error(
    `preview: port ${port} ${why}; port ${other} is free: PORT=${other} bash scripts/preview.sh`,
  );
  process.exit(1);
}
