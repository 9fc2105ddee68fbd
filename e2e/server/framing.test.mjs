import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { framingRefusal } from './framing.mjs';

const SITE = 'https://backoffice.example.com/';
const PREVIEW = 'http://localhost:8765';

/** Headers as fetch gives them: repeated headers joined with ", ". */
function headers(pairs) {
  const h = new Headers();
  for (const [name, value] of pairs) h.append(name, value);
  return h;
}

const XFO = 'X-Frame-Options';
const CSP = 'Content-Security-Policy';

describe('whether a browser frames a page of another origin', () => {
  for (const [why, pairs, refusal] of [
    ['no header', [], null],
    ['DENY', [[XFO, 'DENY']], 'X-Frame-Options: DENY'],
    ['sameorigin, any case', [[XFO, 'sameorigin']], 'X-Frame-Options: sameorigin'],
    ['ALLOW-FROM, which browsers ignore', [[XFO, 'ALLOW-FROM http://localhost:8765']], null],
    [
      'two different values, one of them SAMEORIGIN',
      [
        [XFO, 'SAMEORIGIN'],
        [XFO, 'foo'],
      ],
      'X-Frame-Options: SAMEORIGIN, foo',
    ],
    ['two unknown values', [[XFO, 'foo, bar']], null],
    [
      "frame-ancestors 'none'",
      [[CSP, "frame-ancestors 'none'"]],
      "Content-Security-Policy: frame-ancestors 'none'",
    ],
    [
      "frame-ancestors 'self'",
      [[CSP, "default-src 'self'; frame-ancestors 'self'"]],
      "Content-Security-Policy: frame-ancestors 'self'",
    ],
    [
      'an empty frame-ancestors',
      [[CSP, 'frame-ancestors;']],
      'Content-Security-Policy: frame-ancestors',
    ],
    [
      'frame-ancestors naming the preview',
      [[CSP, "frame-ancestors 'self' http://localhost:8765"]],
      null,
    ],
    [
      'frame-ancestors naming the host without a port',
      [[CSP, 'frame-ancestors http://localhost']],
      'Content-Security-Policy: frame-ancestors http://localhost',
    ],
    ['frame-ancestors with any port', [[CSP, 'frame-ancestors http://localhost:*']], null],
    [
      'frame-ancestors of https only, the scheme of the page',
      [[CSP, 'frame-ancestors localhost:8765']],
      'Content-Security-Policy: frame-ancestors localhost:8765',
    ],
    [
      'frame-ancestors http:, which https: is not',
      [[CSP, 'frame-ancestors https:']],
      'Content-Security-Policy: frame-ancestors https:',
    ],
    ['frame-ancestors *', [[CSP, 'frame-ancestors *']], null],
    [
      'frame-ancestors of a wildcard host',
      [[CSP, 'frame-ancestors https://*.example.com']],
      'Content-Security-Policy: frame-ancestors https://*.example.com',
    ],
    [
      'frame-ancestors that allows, over X-Frame-Options DENY',
      [
        [CSP, 'frame-ancestors *'],
        [XFO, 'DENY'],
      ],
      null,
    ],
    [
      'a frame-ancestors only in report-only mode',
      [
        ['Content-Security-Policy-Report-Only', "frame-ancestors 'none'"],
        [XFO, 'DENY'],
      ],
      'X-Frame-Options: DENY',
    ],
    [
      'two policies, the second refusing',
      [
        [CSP, 'frame-ancestors *'],
        [CSP, "frame-ancestors 'none'"],
      ],
      "Content-Security-Policy: frame-ancestors 'none'",
    ],
    [
      'a repeated directive: the first counts',
      [[CSP, "frame-ancestors *; frame-ancestors 'none'"]],
      null,
    ],
  ]) {
    test(`${why}: ${refusal ?? 'framed'}`, () => {
      assert.equal(framingRefusal(headers(pairs), SITE, PREVIEW), refusal);
    });
  }

  test("the demo site on the preview's own origin: SAMEORIGIN and 'self' frame it", () => {
    const own = `${PREVIEW}/`;
    assert.equal(framingRefusal(headers([[XFO, 'SAMEORIGIN']]), own, PREVIEW), null);
    assert.equal(framingRefusal(headers([[CSP, "frame-ancestors 'self'"]]), own, PREVIEW), null);
    // Another loopback name is another origin.
    assert.equal(
      framingRefusal(headers([[XFO, 'SAMEORIGIN']]), own, 'http://127.0.0.1:8765'),
      'X-Frame-Options: SAMEORIGIN',
    );
  });
});
