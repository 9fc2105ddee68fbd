// Benchmarks under Jest hand their figures to bench/run.mjs through a JSON file per figure.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export function recordFigures(name: string, figures: Record<string, unknown>): void {
  const dir = process.env.BENCH_OUT;
  console.log(name, figures);
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, `${name}.json`), JSON.stringify(figures));
}
