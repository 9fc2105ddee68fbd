import type { NavigationState } from '@react-navigation/native';

export interface BrowserBack {
  onStateChange(state: NavigationState | undefined): void;
}

// Android's back button reaches the navigators through React Navigation's own BackHandler.
export function useBrowserBack(_goBack: () => boolean): BrowserBack {
  return NO_BROWSER;
}

const NO_BROWSER: BrowserBack = { onStateChange: () => {} };
