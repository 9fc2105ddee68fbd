import { StyleSheet } from 'react-native';

/** A panel that stands in the web view's place with a few centred lines: one look for all of them. */
export const messagePanelStyle = StyleSheet.create({
  panel: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#FFFFFF',
  },
  line: { color: '#000000', fontSize: 16, textAlign: 'center' },
});
