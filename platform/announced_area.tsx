import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Where a message panel comes and goes, over what it covers: a live region that is there before
 * the panel, so TalkBack and screen readers read the panel out when it appears.
 */
export function AnnouncedArea({ children }: { children: ReactNode }): ReactNode {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" aria-live="polite">
      {children}
    </View>
  );
}
