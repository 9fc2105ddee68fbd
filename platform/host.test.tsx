import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

const registered: { component?: ComponentType } = {};

jest.mock('expo', () => ({
  registerRootComponent: (component: ComponentType) => {
    registered.component = component;
  },
}));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

const LaunchScreen = jest.requireMock<{ preventAutoHideAsync: jest.Mock; hideAsync: jest.Mock }>(
  'expo-splash-screen',
);

test('the launch screen stays until the root component handed over has been laid out', () => {
  const { initHost, runApp } = require('./host') as typeof import('./host');
  initHost();
  expect(LaunchScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
  const Host = registered.component!;
  render(<Host />);
  expect(screen.toJSON()).toBeNull();

  act(() => runApp(() => <Text>app</Text>));
  expect(screen.getByText('app')).toBeTruthy();
  expect(LaunchScreen.hideAsync).not.toHaveBeenCalled();

  fireEvent(screen.root, 'layout', { nativeEvent: { layout: { width: 1, height: 1 } } });
  expect(LaunchScreen.hideAsync).toHaveBeenCalledTimes(1);
});
