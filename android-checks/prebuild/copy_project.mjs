// A copy of the project as committed (and not ignored), without the developer's own .env files,
// sharing this checkout's node_modules: what the prebuild checks run expo prebuild in.
//   node android-checks/prebuild/copy_project.mjs DEST
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, symlinkSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../..');

export function copyProject(dest) {
  const files = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    { cwd: root },
  )
    .toString()
    .split('\0')
    .filter((file) => file && !file.startsWith('.env') && existsSync(path.join(root, file)));
  for (const file of files) cpSync(path.join(root, file), path.join(dest, file));
  symlinkSync(path.join(root, 'node_modules'), path.join(dest, 'node_modules'));
}

if (process.argv[1] === new URL(import.meta.url).pathname)
  copyProject(path.resolve(process.argv[2]));
