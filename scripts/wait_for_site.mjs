// Waits for the demo site started in the background to answer on loopback.
// Usage: node scripts/wait_for_site.mjs PORT SERVER_PID
// Exits 0 once it answers, 1 if the server ended first or 10 s went by.
import { setTimeout as sleep } from 'node:timers/promises';

const [port, pid] = process.argv.slice(2).map(Number);
const TRIES = 50;
const PAUSE_MS = 200;

function alive() {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

for (let i = 0; i < TRIES; i += 1) {
  try {
    const response = await fetch(`http://127.0.0.1:${port}/styles.css`);
    if (response.ok) process.exit(0);
  } catch {
    // Not listening yet.
  }
  if (!alive()) process.exit(1);
  await sleep(PAUSE_MS);
}
process.exit(1);
