import { accessSync, constants } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';

export const phoneViewport = { width: 412, height: 915 };

// Keeps the browser off the network: the tests talk to loopback only.
export const quietFlags = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

// A machine without a camera or microphone still answers getUserMedia with test streams.
const fakeMediaFlags = ['--use-fake-device-for-media-stream'];

/** `CHROMIUM` when set, else `chromium` on the PATH, else Debian's location. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM) return env.CHROMIUM;
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    const candidate = path.join(dir, 'chromium');
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this folder
    }
  }
  return '/usr/bin/chromium';
}

export function launchChromium() {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...quietFlags, ...fakeMediaFlags],
  });
}
