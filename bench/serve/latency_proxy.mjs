// A TCP relay that behaves like a distant server: every byte takes half the round trip each
// way, and a new connection is usable only after one round trip (its handshake). Chromium's own
// latency emulation delays requests but not connection set-up, so it cannot show what a
// connection opened early saves; this relay can.
import net from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';

/**
 * Writes chunks to `sink` in order, each `delayMs` after it arrived, or after `notBefore` when
 * it arrived earlier than that.
 */
function delayedPipe(source, sink, delayMs, notBefore = 0) {
  let chain = Promise.resolve();
  source.on('data', (chunk) => {
    const due = Math.max(Date.now(), notBefore) + delayMs;
    chain = chain.then(async () => {
      await sleep(Math.max(0, due - Date.now()));
      if (!sink.destroyed) sink.write(chunk);
    });
  });
  source.on('end', () => {
    chain = chain.then(() => sink.end());
  });
}

/**
 * Listens on 127.0.0.1 (port 0 picks one) and relays each connection to `target` on loopback
 * with `roundTripMs` of latency. `connections` counts the connections clients opened.
 */
export function startLatencyProxy({ targetPort, roundTripMs, port = 0 }) {
  const stats = { connections: 0 };
  const sockets = new Set();
  const server = net.createServer((client) => {
    stats.connections += 1;
    const upstream = net.connect(targetPort, '127.0.0.1');
    for (const socket of [client, upstream]) {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
      socket.on('error', () => {
        client.destroy();
        upstream.destroy();
      });
    }
    const handshakeDone = Date.now() + roundTripMs;
    delayedPipe(client, upstream, roundTripMs / 2, handshakeDone);
    delayedPipe(upstream, client, roundTripMs / 2);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () =>
      resolve({
        port: server.address().port,
        roundTripMs,
        stats,
        close: () =>
          new Promise((done) => {
            for (const socket of sockets) socket.destroy();
            server.close(() => done());
          }),
      }),
    );
  });
}
