// The demo site and an exported preview, served in this process so requests can be counted.
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';

import { createDemoHandler, createPreviewHandler } from '../../e2e/server/handler.mjs';
import { listenOnLoopback } from '../../e2e/server/listen.mjs';
import { createSiteProxy } from '../../e2e/server/site_proxy.mjs';

const siteRoot = fileURLToPath(new URL('../../e2e/demo-site/', import.meta.url));

/**
 * Serves the demo site at / (through the preview's proxy, as the preview does) and `appDir` at
 * /app/ on loopback (port 0 picks one). `startPages`
 * counts the requests for the start page /, the one page the web view loads by itself, which
 * is answered `slowStartMs` late (`setStartDelay` changes that between runs).
 */
export async function serveSite({ appDir = null, slowStartMs = 0, port = 0 } = {}) {
  const demo = await listenOnLoopback(createDemoHandler({ siteRoot }), 0);
  const site = createSiteProxy({ site: `http://127.0.0.1:${demo.port}` });
  const { handle, upgrade } = createPreviewHandler({ appDir, site });
  const counts = { startPages: 0 };
  let startDelayMs = slowStartMs;
  const server = await listenOnLoopback(
    async (req, res) => {
      if (new URL(req.url ?? '/', 'http://localhost').pathname === '/') {
        counts.startPages += 1;
        if (startDelayMs > 0) await sleep(startDelayMs);
      }
      return handle(req, res);
    },
    port,
    { upgrade },
  );
  return {
    port: server.port,
    origin: `http://localhost:${server.port}`,
    counts,
    setStartDelay: (ms) => {
      startDelayMs = ms;
    },
    close: () => Promise.all([server.close(), demo.close()]),
  };
}

/** A free loopback port, for a build that must know its address before the server starts. */
export async function freePort() {
  const probe = await listenOnLoopback(() => {}, 0);
  await probe.close();
  return probe.port;
}
