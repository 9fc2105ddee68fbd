// `expo prebuild` for Android in `cwd`, offline, with the TAVRO_* settings of `vars` alone (none
// of this shell's): what the prebuild checks run in their copies of the project.
import { spawn } from 'node:child_process';

/**
 * @param {string} cwd
 * @param {Record<string, string>} vars
 * @param {boolean} clean without --no-clean, Expo's default
 * @returns {Promise<{ status: number | null, out: string }>} its exit status, stdout and stderr
 */
export function runPrebuild(cwd, vars, clean) {
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('TAVRO_')),
  );
  Object.assign(env, vars, { EXPO_OFFLINE: '1', CI: '1' });
  const args = ['expo', 'prebuild', '--platform', 'android', '--no-install'];
  if (!clean) args.push('--no-clean');
  return new Promise((resolve) => {
    const child = spawn('npx', args, { cwd, env });
    let out = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.stderr.on('data', (chunk) => (out += chunk));
    child.on('close', (status) => resolve({ status, out }));
  });
}
