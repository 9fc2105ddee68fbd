import { StackActions, type StackActionType } from '@react-navigation/native';

import { HOME_ROUTE_NAME } from './routes';

/** Stack entries of an app shell: its own home screen, and pages made by the route factory. */
export const SHELL_HOME = 'shell-home';
export const SHELL_ROUTE = 'shell-route';

export type ShellParams = {
  [SHELL_HOME]: undefined;
  [SHELL_ROUTE]: { name?: string; arguments?: unknown };
};

/** Pushes a named route onto the given (nearest) navigator. */
export function pushNamed(
  navigation: { dispatch(action: StackActionType): void },
  name: string,
  args?: unknown,
): void {
  navigation.dispatch(
    name === HOME_ROUTE_NAME
      ? StackActions.push(SHELL_HOME)
      : StackActions.push(SHELL_ROUTE, { name, arguments: args }),
  );
}
