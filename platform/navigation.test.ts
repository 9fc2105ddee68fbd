import { preloadedKey, SHELL_HOME, SHELL_ROUTE } from './navigation';

const STATE = {
  routes: [{ key: 'home-1', name: SHELL_HOME }],
  preloadedRoutes: [
    { key: 'route-1', name: SHELL_ROUTE, params: { name: '/other' } },
    { key: 'route-2', name: SHELL_ROUTE, params: { name: '/home' } },
  ],
};

test.each([
  ['/home', STATE, 'route-2'],
  ['/other', STATE, 'route-1'],
  ['/missing', STATE, null],
  // The shell's own home is never built ahead under a route of the factory's.
  ['/', STATE, null],
  ['/', { preloadedRoutes: [{ key: 'home-2', name: SHELL_HOME }] }, 'home-2'],
  ['/home', { routes: [] }, null],
  ['/home', undefined, null],
])('the page built ahead under %p: %p gives %p', (name, state, key) => {
  expect(preloadedKey(state, name)).toBe(key);
});
