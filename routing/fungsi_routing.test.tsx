import type { ReactElement } from 'react';

import { HOME_PAGE } from '../app/home_page';
import { HOME } from '../screens/home';
import { ErrorPage } from './error_page';
import { cleanupFreshApp, loadFreshApp } from '../testing/fresh_app';
import { FungsiRouting } from './fungsi_routing';

jest.mock('../modules/embedded-webview', () => require('../testing/fake_native_web_view'));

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

describe('the error page', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    cleanupFreshApp();
    jest.useRealTimers();
  });

  test('shows "Error" over "Error page", with a back control to the page beneath', async () => {
    const app = loadFreshApp();
    const { ui, open } = app.renderOpener('/nowhere');
    await open();
    expect(ui.getByText('Error')).toBeTruthy();
    expect(ui.getByText('Error page')).toBeTruthy();

    app.fireEvent.press(ui.getByLabelText('Kembali'));
    await app.wait(1000);
    expect(ui.queryByText('Error page')).toBeNull();
    expect(ui.getByText('OPEN')).toBeTruthy();
  });
});
