import { opensSite, type RunSoFar } from './run_start';

describe('opensSite', () => {
  test.each<[string, RunSoFar, boolean]>([
    ['a fresh launch', { startKind: 'fresh', siteOnTop: false, siteShown: false }, false],
    ['a restored launch', { startKind: 'restored', siteOnTop: false, siteShown: false }, true],
    [
      'a recreation with the site on top',
      { startKind: 'fresh', siteOnTop: true, siteShown: true },
      true,
    ],
    [
      'a recreation after Back to the splash',
      { startKind: 'fresh', siteOnTop: false, siteShown: true },
      false,
    ],
    [
      'a restored run, recreated after Back to the splash',
      { startKind: 'restored', siteOnTop: false, siteShown: true },
      false,
    ],
    [
      'a restored run, recreated on the site',
      { startKind: 'restored', siteOnTop: true, siteShown: true },
      true,
    ],
  ])('%s', (_name, run, expected) => {
    expect(opensSite(run)).toBe(expected);
  });
});
