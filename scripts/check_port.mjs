// Tells at once whether a command can have its port, before anything is built.
// Usage: node scripts/check_port.mjs PORT [WHO VARIABLE COMMAND]
//   (default: preview PORT "bash scripts/preview.sh"). Prints the port where it is free (port 0:
//   one the system picks); exits 1 with a message naming the busy port and a free one.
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

const [text = '', who = 'preview', variable = 'PORT', command = 'bash scripts/preview.sh'] =
  process.argv.slice(2);
const port = Number(text);
if (!/^\d+$/.test(text) || port > 65535) {
  console.error(
    `${who}: ${variable} must be a number from 1 to 65535 (0: any free port), got "${text}"`,
  );
  process.exit(1);
}
if (port === 0) {
  const server = await listenOnLoopback(() => {}, 0);
  await server.close();
  console.log(server.port);
  process.exit(0);
}
const error = await listenError(port);
if (error) {
  const why = error.code === 'EADDRINUSE' ? 'is already in use' : `cannot be used (${error.code})`;
  const other = await freePortAfter(port);
  console.error(
    `${who}: port ${port} ${why}; port ${other} is free: ${variable}=${other} ${command}`,
  );
  process.exit(1);
}
console.log(port);
