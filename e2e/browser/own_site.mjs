// A back-office site of one's own, on another loopback port than the preview, as the tests see it
// through the preview's proxy: a redirect to its own absolute address with a cookie for its host,
// a link to its own absolute address,
// a page that refuses frames, an attachment, a WebSocket echo and a staff area behind Basic
// sign-in.
import { Buffer } from 'node:buffer';
import http from 'node:http';

import { WebSocketServer } from 'ws';

export const OWN_STAFF = { user: 'own-staff', password: 'own-only' };

const page = (title, body) =>
  `<!doctype html><html><head><title>${title}</title></head><body><h1>${title}</h1>${body}</body></html>`;

const home = (origin) =>
  page(
    'Own site',
    [
      '<a href="/go">Go</a>',
      `<a href="${origin}/landed">Own address</a>`,
      '<a href="/framed">Framed</a>',
      '<a href="/files/report.csv">Report</a>',
      '<a href="/echo">Echo</a>',
      '<a href="/staff/">Staff</a>',
    ].join(' '),
  );

const ECHO = page(
  'Echo',
  `<p id="echo">waiting</p><script>
    const socket = new WebSocket('ws://' + location.host + '/socket');
    socket.onopen = () => socket.send('ping');
    socket.onmessage = (event) => { document.getElementById('echo').textContent = event.data; };
  </script>`,
);

const signedIn = (authorization) =>
  authorization ===
  `Basic ${Buffer.from(`${OWN_STAFF.user}:${OWN_STAFF.password}`).toString('base64')}`;

/**
 * Starts the site on a free loopback port; `answer` may be set to "cut" to drop every
 * connection. Resolves with its origin, its answers so far and its close.
 */
export async function startOwnSite() {
  const state = { cut: false, origin: '', requests: [] };
  const server = http.createServer((req, res) => {
    if (state.cut) return req.socket.destroy();
    state.requests.push(`${req.method} ${req.url}`);
    const html = (status, body, headers = {}) => {
      res.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8', ...headers });
      res.end(body);
    };
    if (req.url === '/') return html(200, home(state.origin));
    if (req.url === '/go') {
      res.writeHead(303, {
        Location: `${state.origin}/landed`,
        'Set-Cookie': `sid=own-42; Domain=127.0.0.1; Path=/; HttpOnly`,
      });
      return res.end();
    }
    if (req.url === '/landed') {
      return html(200, page('Landed', `<p id="cookie">${req.headers.cookie ?? 'none'}</p>`));
    }
    if (req.url === '/framed') {
      return html(200, page('Framed anyway', ''), {
        'X-Frame-Options': 'DENY',
        'Content-Security-Policy': "frame-ancestors 'none'",
      });
    }
    if (req.url === '/files/report.csv') {
      res.writeHead(200, {
        'Content-Type': 'text/csv',
        'Content-Disposition': 'attachment; filename="report.csv"',
      });
      return res.end('a,b\n1,2\n');
    }
    if (req.url === '/echo') return html(200, ECHO);
    if (req.url === '/staff/') {
      if (!signedIn(req.headers.authorization)) {
        return html(401, page('Sign in first', ''), {
          'WWW-Authenticate': 'Basic realm="Own staff"',
        });
      }
      return html(200, page('Own staff area', ''));
    }
    return html(404, page('Not here', ''));
  });
  const sockets = new WebSocketServer({ server, path: '/socket' });
  sockets.on('connection', (socket) => {
    socket.on('message', (data) => socket.send(`echo: ${data}`));
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  state.origin = `http://127.0.0.1:${server.address().port}`;
  return {
    state,
    close: () => {
      for (const socket of sockets.clients) socket.terminate();
      server.closeAllConnections();
      server.close();
    },
  };
}
