import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { coveredProps } from './covered';
import { useLayerFocus } from './layer_focus';
import { ShownContext, useShown } from './shown';

export interface CoveringLayerProps {
  /** What covers; null for nothing. */
  cover: ReactNode;
  /**
   * Whether the cover is up. Without it, whenever there is one; with it, a cover that is down
   * stays built and laid out, unseen and out of reach, so it comes back at once.
   */
  covering?: boolean;
  /** Nothing beneath shows through (the cover is a panel in its place): it rests unseen. */
  opaque?: boolean;
  /** Read out when a cover appears: the place is a live region before it does. */
  announced?: boolean;
  /** What is covered. */
  children: ReactNode;
}

/**
 * Draws a cover over what it covers and makes that unreachable while the cover is up: not
 * pressable, hidden from TalkBack and screen readers, out of the keyboard's order; the focus goes
 * into the cover, and back out when it goes.
 */
export function CoveringLayer({
  cover,
  covering = cover !== null && cover !== undefined,
  opaque = false,
  announced = false,
  children,
}: CoveringLayerProps): ReactNode {
  // Inside what is not seen itself (a screen built ahead of its push), nothing here is.
  const shown = useShown();
  const layer = useRef<View>(null);
  const beneath = useRef<View>(null);
  // The focus moves in once the layer can be seen: a screen built ahead of its push is inert.
  const { style: focusStyle, ...focusProps } = useLayerFocus(shown && covering, layer, beneath);
  const seenBeneath = !(covering && opaque);
  // An empty live region hides nothing; one with a cover that is down hides it.
  const layerHidden = !covering && cover !== null && cover !== undefined;
  return (
    <View style={styles.fill}>
      <View
        ref={beneath}
        style={[StyleSheet.absoluteFill, seenBeneath ? styles.seen : styles.unseen]}
        {...coveredProps(covering)}
      >
        <ShownContext.Provider value={shown && seenBeneath}>{children}</ShownContext.Provider>
      </View>
      <View
        ref={layer}
        style={[StyleSheet.absoluteFill, layerHidden ? styles.unseen : styles.seen, focusStyle]}
        {...focusProps}
        {...coveredProps(layerHidden)}
        {...(covering ? null : { pointerEvents: 'none' as const })}
        {...(announced ? { 'aria-live': 'polite' as const } : null)}
      >
        <ShownContext.Provider value={shown && covering}>{cover}</ShownContext.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  seen: { opacity: 1 },
  unseen: { opacity: 0 },
});
