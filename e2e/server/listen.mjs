import http from 'node:http';

function listen(server, port, host) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(server.address().port);
    });
  });
}

function close(server) {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

// Machines without IPv6 loopback cannot bind ::1; there `localhost` is 127.0.0.1 only.
const noIpv6 = new Set(['EADDRNOTAVAIL', 'EAFNOSUPPORT']);

/**
 * Serves `handler` on 127.0.0.1 and, where the machine has it, on ::1 at the same port:
 * browsers may try either address for `localhost`. Port 0 picks a free port. `upgrade`, where
 * given, takes the requests to upgrade (WebSockets).
 */
export async function listenOnLoopback(handler, port, { upgrade } = {}) {
  const create = () => {
    const server = http.createServer(handler);
    if (upgrade) server.on('upgrade', upgrade);
    return server;
  };
  const servers = [create()];
  const actualPort = await listen(servers[0], port, '127.0.0.1');
  const addresses = ['127.0.0.1'];
  const ipv6 = create();
  try {
    await listen(ipv6, actualPort, '::1');
    servers.push(ipv6);
    addresses.push('::1');
  } catch (error) {
    if (!noIpv6.has(error.code)) {
      await close(servers[0]);
      throw error;
    }
  }
  return {
    port: actualPort,
    addresses,
    close: () => Promise.all(servers.map(close)),
  };
}
