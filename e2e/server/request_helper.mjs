import { Buffer } from 'node:buffer';
import http from 'node:http';

/**
 * Sends the path exactly as written (fetch would normalise "/../" away) and collects the
 * answer. Test helper.
 */
export function rawRequest({ port, path, method = 'GET', host = '127.0.0.1', headers = {} }) {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const req = http.request({ host, port, path, method, headers }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode,
          headers: res.headers,
          body: Buffer.concat(chunks).toString('utf8'),
          ms: Date.now() - started,
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}
