// A browser on a regular profile of its own. Contexts made with browser.newContext() are
// off the record, and Chromium drops <link rel="preconnect"> hints there, so a warm-up can be
// seen only on a regular profile.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';

import { findChromium, phoneViewport, quietFlags } from '../../e2e/browser/chromium.mjs';

/** Runs `body(context)` in a fresh profile (no cache, no open connections), then removes it. */
export async function withRegularProfile(body) {
  const profile = await mkdtemp(path.join(tmpdir(), 'tavro-bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    viewport: phoneViewport,
    args: quietFlags,
  });
  try {
    return await body(context);
  } finally {
    await context.close();
    await rm(profile, { recursive: true, force: true });
  }
}
