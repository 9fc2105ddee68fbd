import { registerRootComponent } from 'expo';
import * as LaunchScreen from 'expo-splash-screen';
import {
  StrictMode,
  useSyncExternalStore,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { iconFontReady } from './icon_font';
import { quietLibraryWarnings } from './library_warnings';

// The platform's own launch screen covers the app until its root component has been drawn,
// also while start-up's permission dialogs come up over it.

let root: ReactElement | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function Host(): ReactNode {
  const shown = useSyncExternalStore(subscribe, () => root);
  if (!shown) return null;
  return (
    <StrictMode>
      {/* Drawn edge to edge: one source of the system bars' and cutouts' insets for all screens,
          right from the first frame on Android (in the browser, from CSS env() once measured). */}
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <View style={styles.fill} onLayout={hideLaunchScreen}>
          {shown}
        </View>
      </SafeAreaProvider>
    </StrictMode>
  );
}

function hideLaunchScreen(): void {
  LaunchScreen.hideAsync().catch(() => {});
}

/** Prepares the platform before any screen exists: the app's host is registered, nothing drawn. */
export function initHost(): void {
  quietLibraryWarnings(console);
  LaunchScreen.preventAutoHideAsync().catch(() => {});
  // Asked for now, while start-up asks its questions.
  void iconFontReady();
  registerRootComponent(Host);
}

/**
 * Hands the root component to the toolkit, which draws its first frame (in the browser, once the
 * icon font is there).
 */
export function runApp(Component: ComponentType): void {
  const element = <Component />;
  const show = () => {
    root = element;
    for (const listener of listeners) listener();
  };
  const waiting = iconFontReady();
  if (waiting) void waiting.then(show);
  else show();
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
