import { useSyncExternalStore } from 'react';
import { Keyboard } from 'react-native';

import type { UseKeyboardHeight } from './keyboard.types';

export type { UseKeyboardHeight } from './keyboard.types';

// Drawn edge to edge, the window no longer shrinks for the keyboard (adjustResize has no
// effect). React Native reads the keyboard's inset itself: when the keyboard opens it reports
// its height above the system bars, and it forgets it when the keyboard closes.
function subscribe(onChange: () => void): () => void {
  const subscriptions = [
    Keyboard.addListener('keyboardDidShow', onChange),
    Keyboard.addListener('keyboardDidHide', onChange),
  ];
  return () => subscriptions.forEach((subscription) => subscription.remove());
}

function height(): number {
  return Keyboard.metrics()?.height ?? 0;
}

export const useKeyboardHeight: UseKeyboardHeight = () => useSyncExternalStore(subscribe, height);
