import type { ReactElement } from 'react';

import { HOME_PAGE } from '../app/home_page';
import { HOME } from '../screens/home';
import { ErrorPage } from './error_page';
import { FungsiRouting } from './fungsi_routing';

function pageFor(name: string | undefined): ReactElement {
  return FungsiRouting.generateRoute(name === undefined ? {} : { name }).builder();
}

describe('FungsiRouting.generateRoute', () => {
  test.each([
    ['/', HOME_PAGE],
    ['/home', HOME],
  ])('%j builds its constant screen', (name, screen) => {
    expect(pageFor(name)).toBe(screen);
    expect(pageFor(name)).toBe(screen);
  });

  test.each([
    ['/Home'],
    ['/HOME'],
    ['/home/'],
    ['/home?x=1'],
    ['home'],
    [''],
    [' /home'],
    [undefined],
  ])('%j builds the error page', (name) => {
    expect(pageFor(name).type).toBe(ErrorPage);
  });

  test('every call makes a new route, and the error route a new page', () => {
    expect(FungsiRouting.generateRoute({ name: '/home' })).not.toBe(
      FungsiRouting.generateRoute({ name: '/home' }),
    );
    const errorRoute = FungsiRouting._errorRoute();
    expect(errorRoute.builder()).not.toBe(errorRoute.builder());
  });

  test('route arguments are not read', () => {
    expect(
      FungsiRouting.generateRoute({ name: '/home', arguments: { name: '/x' } }).builder(),
    ).toBe(HOME);
  });
});
