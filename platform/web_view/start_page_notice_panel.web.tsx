import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { messagePanelStyle } from '../message_panel_style';
import type { StartPageNotice } from './start_page_notice.web';

/** The app's own texts. */
export const NOTICE_TEXTS = {
  unreachable: 'Pratinjau tidak dapat menjangkau situs ini.',
  reload: 'Setelah situs berjalan, tekan tombol muat ulang di bawah.',
  cause: (cause: string) => `Sebab: ${CAUSES[cause] ?? CAUSES.other}.`,
} as const;

// The server's codes for why it could not reach the site (the terminal says them in English).
const CAUSES: Record<string, string> = {
  ECONNREFUSED: 'sambungan ditolak',
  ENOTFOUND: 'nama host tidak ditemukan',
  EAI_AGAIN: 'nama host tidak dapat dicari',
  ECONNRESET: 'sambungan terputus',
  timeout: 'situs tidak menjawab tepat waktu',
  other: 'sambungan gagal',
};

/** In the frame's place, over the browser's own page: why the start page does not show. */
export function StartPageNoticePanel({ notice }: { notice: StartPageNotice }): ReactNode {
  const lines = [NOTICE_TEXTS.unreachable, NOTICE_TEXTS.reload];
  return (
    <View style={messagePanelStyle.panel} testID="start-page-notice">
      {lines.map((line) => (
        <Text key={line} style={[messagePanelStyle.line, styles.line]}>
          {line}
        </Text>
      ))}
      <Text style={styles.detail}>{NOTICE_TEXTS.cause(notice.cause)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { marginBottom: 12 },
  detail: { color: '#555555', fontSize: 13, textAlign: 'center' },
});
