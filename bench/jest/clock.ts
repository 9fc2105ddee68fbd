// React Native's Jest set-up replaces performance.now() with a millisecond clock, and fake timers
// stop process.hrtime; the benchmarks keep Node's real clock, taken before any test starts.
const realClock = process.hrtime.bigint.bind(process.hrtime);

export function nowMs(): number {
  return Number(realClock()) / 1e6;
}
