import { useEffect, useRef } from 'react';
import type { ViewProps, ViewStyle } from 'react-native';

import type { UseLayerFocus } from './layer_focus.types';

export type { UseLayerFocus } from './layer_focus.types';

// 'none' is CSS that React Native's style type does not list; react-native-web passes it on.
const NO_RING = { outlineStyle: 'none' } as unknown as ViewStyle;

const FOCUSABLE = 'button, input, select, textarea, a[href], [tabindex="0"]';

// The layer takes the focus (its first control, or itself), so that Tab starts inside it; when
// it goes, the focus returns to where it was, if that can still take it.
export const useLayerFocus: UseLayerFocus = (covering, layer) => {
  const was = useRef(false);
  const before = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (was.current === covering) return;
    was.current = covering;
    const box = layer.current as unknown as HTMLElement | null;
    if (covering) {
      before.current = document.activeElement as HTMLElement | null;
      (box?.querySelector<HTMLElement>(FOCUSABLE) ?? box)?.focus({ preventScroll: true });
      return;
    }
    const back = before.current;
    before.current = null;
    if (back?.isConnected && back.closest('[inert]') === null) back.focus({ preventScroll: true });
    else if (box?.contains(document.activeElement)) (document.activeElement as HTMLElement).blur();
  }, [covering, layer]);
  // The layer itself is no control: holding the focus in place of one, it draws no ring.
  return { tabIndex: -1, style: NO_RING } as ViewProps;
};
