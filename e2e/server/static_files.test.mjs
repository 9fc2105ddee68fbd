import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { findFile, resolveInside } from './static_files.mjs';

const root = '/srv/site';

describe('resolveInside', () => {
  for (const [urlPath, expected] of [
    ['/', root],
    ['/orders.html', `${root}/orders.html`],
    ['/files/report.csv', `${root}/files/report.csv`],
    ['/a/../b.html', `${root}/b.html`],
    ['/with%20space.html', `${root}/with space.html`],
  ]) {
    test(`keeps ${urlPath} inside the root`, () => {
      assert.equal(resolveInside(root, urlPath), expected);
    });
  }

  for (const urlPath of [
    '/../etc/passwd',
    '/a/../../etc/passwd',
    '/..%2f..%2fetc%2fpasswd',
    '/%2e%2e/%2e%2e/etc/passwd',
    '/..',
    '/../site-other/x',
    '/index.html%00.png',
    '/%E0%A4%A',
  ]) {
    test(`refuses ${urlPath}`, () => {
      assert.equal(resolveInside(root, urlPath), null);
    });
  }
});

describe('findFile', () => {
  let dir;
  let site;

  before(async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'tavro-static-'));
    site = path.join(dir, 'site');
    await mkdir(path.join(site, 'sub'), { recursive: true });
    await writeFile(path.join(site, 'index.html'), 'home');
    await writeFile(path.join(site, 'sub', 'page.html'), 'page');
    await writeFile(path.join(dir, 'secret.txt'), 'secret');
    await symlink(path.join(dir, 'secret.txt'), path.join(site, 'leak.txt'));
    await mkdir(path.join(site, 'empty'));
  });

  after(() => rm(dir, { recursive: true, force: true }));

  test('finds files and the index of a directory', async () => {
    assert.deepEqual(await findFile(site, path.join(site, 'sub', 'page.html')), {
      file: path.join(site, 'sub', 'page.html'),
      size: 4,
    });
    assert.equal((await findFile(site, site))?.file, path.join(site, 'index.html'));
  });

  test('treats missing files, index-less directories and links out of the root as missing', async () => {
    assert.equal(await findFile(site, path.join(site, 'nope.html')), null);
    assert.equal(await findFile(site, path.join(site, 'empty')), null);
    assert.equal(await findFile(site, path.join(site, 'leak.txt')), null);
  });
});
