import type { AppState as AppStateType, AppStateStatus } from 'react-native';

/**
 * Takes over `AppState` (React Native's, or a fresh copy's) so that a test can send the app to
 * the background and back: `appState('active')` is the app back in front.
 */
export function fakeAppState(AppState: typeof AppStateType) {
  const listeners = new Set<(state: AppStateStatus) => void>();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) } as ReturnType<
      typeof AppState.addEventListener
    >;
  });
  return {
    appState: (state: AppStateStatus) => listeners.forEach((listener) => listener(state)),
    listening: () => listeners.size,
  };
}
