// The machine the figures were taken on.
import os from 'node:os';

const loads = () =>
  os
    .loadavg()
    .map((load) => load.toFixed(1))
    .join(', ');

/** The load average (1, 5 and 15 min) now, for the start of a run. */
export function loadNow() {
  return loads();
}

/** `loadAtStart`: loadNow() as the run began; the machine is shared, and its load moves figures. */
export function describeMachine(chromiumVersion, loadAtStart) {
  const cpus = os.cpus();
  return {
    loadAtStart,
    loadAtEnd: loads(),
    cpu: cpus[0]?.model.trim() ?? 'unknown',
    cores: cpus.length,
    ramGiB: Number((os.totalmem() / 2 ** 30).toFixed(1)),
    os: `${os.type()} ${os.release()} (${os.arch()})`,
    node: process.version,
    chromium: chromiumVersion,
    date: new Date().toISOString(),
  };
}
