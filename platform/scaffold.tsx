import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

export interface ScaffoldProps {
  appBar?: ReactNode;
  backgroundColor?: string;
  children?: ReactNode;
}

/** A page frame: optional app bar over a body filling the rest, on the theme's background. */
export function Scaffold({ appBar, backgroundColor, children }: ScaffoldProps): ReactNode {
  const theme = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: backgroundColor ?? theme.colors.background }]}>
      {appBar}
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, overflow: 'hidden' },
});
