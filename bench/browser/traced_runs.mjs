// Runs of their own traced by Chromium (tracing slows a page, so timed runs go without), and the
// medians of what each trace was split into.
import { readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { median } from '../stats.mjs';

/**
 * `runs` runs of `traceOne(file, run)`, with the start page answered `delayMs` late; each reads
 * the trace it wrote to `file` into a split, or null where the trace lacks what it looks for.
 */
export async function tracedSplits(site, { delayMs, runs, name }, traceOne) {
  site.setStartDelay(delayMs);
  const splits = [];
  try {
    for (let run = 0; run < runs; run++) {
      const file = path.join(tmpdir(), `tavro-bench-${name}-${process.pid}-${run}.json`);
      try {
        const split = await traceOne(file, run);
        if (split) splits.push(split);
      } finally {
        await rm(file, { force: true });
      }
    }
  } finally {
    site.setStartDelay(0);
  }
  return splits;
}

/** The trace events Chromium wrote to `file`. */
export async function traceEvents(file) {
  return JSON.parse(await readFile(file, 'utf8')).traceEvents;
}

/** The median of one field over the splits, leaving out runs without it. */
export function medianOf(splits) {
  return (name) => median(splits.map((s) => s[name]).filter((v) => v !== null));
}
