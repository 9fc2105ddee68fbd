import { useEffect, useRef } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { UseLayerFocus } from './layer_focus.types';

export type { UseLayerFocus } from './layer_focus.types';

// TalkBack's focus follows the layer in and out; the keyboard's focus is Android's own.
export const useLayerFocus: UseLayerFocus = (covering, layer, beneath) => {
  const was = useRef(false);
  useEffect(() => {
    if (was.current === covering) return;
    was.current = covering;
    const target = (covering ? layer : beneath).current;
    if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
  }, [covering, layer, beneath]);
  return {};
};
