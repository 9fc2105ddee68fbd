import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { messagePanelStyle } from '../platform/message_panel_style';
import type { WebViewProblem } from '../platform/web_view/types';

/** The app's own texts, one line each. */
export const PROBLEM_TEXTS = {
  stopped: 'Halaman berhenti bekerja.',
  missing: 'WebView Android tidak tersedia atau sedang diperbarui.',
  old: 'Versi WebView di ponsel ini terlalu lama untuk situs ini.',
  tryAgain: 'Coba lagi',
  update: 'Perbarui WebView',
  continueAnyway: 'Tetap lanjutkan',
} as const;

/** In the web view's place while it cannot show the site: one line, and what the user can do. */
export function WebViewProblemPanel({ problem }: { problem: WebViewProblem }): ReactNode {
  return (
    <View style={messagePanelStyle.panel} testID="web-view-problem">
      <Text style={[messagePanelStyle.line, styles.line]}>{PROBLEM_TEXTS[problem.kind]}</Text>
      {problem.kind === 'stopped' ? (
        <Button mode="contained" onPress={problem.tryAgain} style={styles.button}>
          {PROBLEM_TEXTS.tryAgain}
        </Button>
      ) : (
        <Button mode="contained" onPress={problem.openStore} style={styles.button}>
          {PROBLEM_TEXTS.update}
        </Button>
      )}
      {problem.kind === 'old' ? (
        <Button mode="text" onPress={problem.continueAnyway} style={styles.button}>
          {PROBLEM_TEXTS.continueAnyway}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { marginBottom: 16 },
  button: { marginTop: 8 },
});
