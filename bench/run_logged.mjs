// Runs a Node script as a child process with its output going to a log file.
import { spawn } from 'node:child_process';
import { open } from 'node:fs/promises';

/** Resolves with the exit code. */
export async function runLogged(script, args, { cwd, env, logFile }) {
  const log = await open(logFile, 'w');
  try {
    return await new Promise((resolve, reject) => {
      const child = spawn(process.execPath, [script, ...args], {
        cwd,
        env: { ...process.env, ...env },
        stdio: ['ignore', log.fd, log.fd],
      });
      child.on('error', reject);
      child.on('exit', resolve);
    });
  } finally {
    await log.close();
  }
}
