// The report: the table on stdout, and bench/RESULTS.md with the machine, the date, what each
// figure means and the details behind the table.
import { writeFile } from 'node:fs/promises';

import { kB, ms } from './format.mjs';
import { MEANINGS } from './meanings.mjs';

const cell = (text) => String(text).replaceAll('|', '\\|');

export function table(rows) {
  const lines = ['| # | figure | value | goal | ratio/notes |', '|---|---|---|---|---|'];
  for (const row of rows) {
    lines.push(`| ${[row.id, row.figure, row.value, row.goal, row.notes].map(cell).join(' | ')} |`);
  }
  return lines.join('\n');
}

/** One build's runs of a start page delay: splash → site, hand-over → site, load end → site. */
function preparedRuns(label, r) {
  const each = r.runs.map(
    (run) =>
      `${ms(run.splashToSiteMs, 0)} (hand-over +${ms(run.handOverToSiteMs, 0)}, ` +
      `load end +${ms(run.loadEndToSiteMs, 0)})`,
  );
  return `- ${label}: ${each.join('; ')}`;
}

function details(results) {
  const { bundles, timeToSite, preparedSite } = results;
  const list = (entries, count) =>
    entries
      .slice(0, count)
      .map(([name, bytes]) => `- ${name}: ${kB(bytes)}`)
      .join('\n');
  const runs = (label, r) =>
    `- ${label}: cold ${r.cold.runsMs.map((v) => ms(v, 0)).join(', ')}; ` +
    `warm ${r.warm.runsMs.map((v) => ms(v, 0)).join(', ')}`;
  return [
    '## Details',
    '',
    '### Bytecode the app adds over the minimal app, per package (5c)',
    '',
    list(bundles.addedPackages, 12),
    '',
    '### Assets of the app export (5d)',
    '',
    list([...bundles.app.assets], 12),
    '',
    '### Time to site, every run (4)',
    '',
    runs('4a', timeToSite.crossSite),
    runs('4b', timeToSite.sameSite),
    runs('4c', timeToSite.sameOrigin),
    '',
    '### Splash drawn → site drawn, every run (7)',
    '',
    ...preparedSite.flatMap((r) => [
      preparedRuns(`${r.delayMs / 1000} s, prepared`, r.prepared),
      preparedRuns(`${r.delayMs / 1000} s, not prepared`, r.unprepared),
    ]),
  ].join('\n');
}

export async function writeResults(file, rows, machine, results) {
  const text = [
    '# Benchmarks',
    '',
    'Written by `npm run bench` (bench/run.mjs); every run overwrites it.',
    '',
    `- date: ${machine.date}`,
    `- CPU: ${machine.cpu}, ${machine.cores} cores; RAM ${machine.ramGiB} GiB; ${machine.os}`,
    `- Node ${machine.node}; Chromium ${machine.chromium} (headless)`,
    `- load average (1, 5, 15 min): ${machine.loadAtStart} at the start, ${machine.loadAtEnd} at the end`,
    '',
    table(rows),
    '',
    '## What each figure means',
    '',
    ...rows.map((row) => `- **${row.id}**: ${MEANINGS[row.id] ?? ''}`),
    '',
    details(results),
    '',
  ].join('\n');
  await writeFile(file, text);
}
