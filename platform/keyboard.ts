import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import type { UseKeyboardHeight } from './keyboard.types';

export type { UseKeyboardHeight } from './keyboard.types';

// Drawn edge to edge, the window no longer shrinks for the keyboard (adjustResize has no
// effect). React Native reports the keyboard's height above the system bars when it opens.
// Each root keeps what it heard itself, from 0: `Keyboard.metrics()` is kept for the whole run of
// the JS, so a root mounted after a recreation with the keyboard up would read a keyboard whose
// closing it never hears.
export const useKeyboardHeight: UseKeyboardHeight = () => {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const subscriptions = [
      Keyboard.addListener('keyboardDidShow', (event) => setHeight(event.endCoordinates.height)),
      Keyboard.addListener('keyboardDidHide', () => setHeight(0)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);
  return height;
};
