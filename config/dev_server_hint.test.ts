import { devServerHint } from './dev_server_hint.js';

test.each<[string[], boolean]>([
  [['start', '--web'], true],
  [['start', '-w', '--clear'], true],
  [['--clear', 'start', '--web'], true],
  [['start'], false],
  [['export', '--platform', 'web'], false],
  [['prebuild', '--platform', 'android'], false],
  [[], false],
])('expo %j: a line naming the preview: %p', (args, told) => {
  const line = devServerHint(['node', 'expo', ...args]);
  expect(line === null ? false : line.includes('bash scripts/preview.sh')).toBe(told);
});
