import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Button } from 'react-native';

import { HOME_PAGE } from '../app/home_page';
import { AppShell } from '../platform/app_shell';
import { pushNamed } from '../platform/navigation';
import { nestedTheme } from '../platform/themes';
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

describe('the error page', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('shows "Error" over "Error page", with a back control to the page beneath', async () => {
    function Start() {
      const navigation = useNavigation();
      return <Button title="open" onPress={() => pushNamed(navigation, '/nowhere')} />;
    }
    const ui = render(
      <AppShell
        title="TAVRO"
        theme={nestedTheme()}
        home={Start}
        routeFactory={FungsiRouting.generateRoute}
      />,
    );
    await act(() => jest.advanceTimersByTimeAsync(0));
    fireEvent.press(ui.getByText('OPEN'));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(ui.getByText('Error')).toBeTruthy();
    expect(ui.getByText('Error page')).toBeTruthy();

    fireEvent.press(ui.getByLabelText('Back'));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(ui.queryByText('Error page')).toBeNull();
    expect(ui.getByText('OPEN')).toBeTruthy();
  });
});
