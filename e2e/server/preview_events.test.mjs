import assert from 'node:assert/strict';
import { EventEmitter } from 'node:events';
import { test } from 'node:test';

import { askedBy, browserCookieFor, browserOf, takeBrowser } from './preview_browser.mjs';
import { createPreviewEvents } from './preview_events.mjs';

/** A response that keeps what is written to it. */
function stream() {
  const res = new EventEmitter();
  res.text = '';
  res.writeHead = () => res;
  res.write = (text) => {
    res.text += text;
    return true;
  };
  return res;
}

test("a browser's events reach its own pages only, until they close", () => {
  const events = createPreviewEvents();
  const [mine, other] = [stream(), stream()];
  events.serve({}, mine, 'b1');
  events.serve({}, other, 'b2');
  events.send('download', { n: 1 }, 'b1');
  assert.match(mine.text, /event: download\ndata: \{"n":1\}\n\n/);
  assert.doesNotMatch(other.text, /download/);
  assert.equal(events.listening('b2'), 1);
  // A request that names no browser is every page's.
  events.send('sign-in', { n: 2 }, null);
  assert.match(other.text, /sign-in/);
  mine.emit('close');
  other.emit('close');
  assert.equal(events.listening(null), 0);
});

test("the preview's cookie names the browser and never goes on to the site", () => {
  const req = { headers: { cookie: 'a=1; tavro_preview_browser=b1; z=2' } };
  assert.equal(browserOf(req), 'b1');
  assert.equal(browserCookieFor(req), null);
  takeBrowser(req);
  assert.equal(req.headers.cookie, 'a=1; z=2');
  assert.equal(askedBy(req), 'b1');

  const alone = { headers: { cookie: 'tavro_preview_browser=b2' } };
  takeBrowser(alone);
  assert.equal('cookie' in alone.headers, false);
  assert.match(
    browserCookieFor(alone),
    /^tavro_preview_browser=[\w-]{36}; Path=\/; HttpOnly; SameSite=Strict$/,
  );
});
