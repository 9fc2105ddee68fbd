import assert from 'node:assert/strict';
import { test } from 'node:test';

import { leftLines } from './left_lines.mjs';

test("each origin a link leaves for is told once, the site's own address as such", () => {
  const line = leftLines();
  const preview = 'http://localhost:8765';
  const site = 'https://backoffice.example.com';
  assert.match(
    line(`${site}/orders`, site, preview),
    /links to the site's own address https:\/\/backoffice\.example\.com\/orders, which leaves http:\/\/localhost:8765/,
  );
  assert.equal(line(`${site}/other`, site, preview), null);
  assert.match(
    line('https://sso.example.com/login', site, preview),
    /left the site for https:\/\/sso/,
  );
  assert.equal(line('https://sso.example.com/again', site, preview), null);
  // The demo site is shown as its own: every other origin is another site.
  assert.match(leftLines()(`${site}/x`, null, preview), /left the site for/);
});
