import { CommonActions, StackActions, type StackActionType } from '@react-navigation/native';

import { HOME_ROUTE_NAME } from './routes';

/** Stack entries of an app shell: its own home screen, and pages made by the route factory. */
export const SHELL_HOME = 'shell-home';
export const SHELL_ROUTE = 'shell-route';

export type ShellParams = {
  [SHELL_HOME]: undefined;
  [SHELL_ROUTE]: { name?: string; arguments?: unknown };
};

export type Dispatcher = { dispatch(action: StackActionType | CommonActions.Action): void };

/** Pushes a named route onto the given (nearest) navigator. */
export function pushNamed(navigation: Dispatcher, name: string, args?: unknown): void {
  navigation.dispatch(
    name === HOME_ROUTE_NAME
      ? StackActions.push(SHELL_HOME)
      : StackActions.push(SHELL_ROUTE, { name, arguments: args }),
  );
}

/**
 * Builds a named route's page out of sight, ahead of its push, which then shows that very page.
 * Until pushed it is no entry of the stack: Back and the route count never see it.
 */
export function preloadNamed(navigation: Dispatcher, name: string): void {
  if (name === HOME_ROUTE_NAME) return;
  navigation.dispatch(CommonActions.preload(SHELL_ROUTE, { name }));
}

interface PreloadedRoute {
  key: string;
  name: string;
  params?: object;
}

/** The routes of a stack's `state` built ahead of their push (a stack's state lists them). */
export function preloadedRoutesOf(state: unknown): readonly PreloadedRoute[] {
  return (
    (state as { preloadedRoutes?: readonly PreloadedRoute[] } | undefined)?.preloadedRoutes ?? []
  );
}

/** The key of the route built ahead of its push under `name`, or null where none is. */
export function preloadedKey(state: unknown, name: string): string | null {
  const found = preloadedRoutesOf(state).find((route) =>
    name === HOME_ROUTE_NAME
      ? route.name === SHELL_HOME
      : route.name === SHELL_ROUTE &&
        (route.params as ShellParams[typeof SHELL_ROUTE] | undefined)?.name === name,
  );
  return found?.key ?? null;
}
