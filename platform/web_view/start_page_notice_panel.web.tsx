import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { messagePanelStyle } from '../message_panel_style';
import type { StartPageNotice } from './start_page_notice.web';

/** The app's own texts. */
export const NOTICE_TEXTS = {
  refused: 'Pratinjau tidak dapat menampilkan situs ini: situs menolak dibuka di dalam bingkai.',
  phone: 'Aplikasi di ponsel tidak terpengaruh.',
  allow: (origin: string) =>
    `Agar tampil di sini, situs harus mengizinkan ${origin} dengan Content-Security-Policy: frame-ancestors.`,
  unreachable: 'Pratinjau tidak dapat menjangkau situs ini.',
  reload: 'Setelah situs berjalan, tekan tombol muat ulang di bawah.',
  header: (header: string) => `Dikirim oleh situs: ${header}`,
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
  const lines =
    notice.kind === 'refused'
      ? [NOTICE_TEXTS.refused, NOTICE_TEXTS.phone, NOTICE_TEXTS.allow(notice.allow)]
      : [NOTICE_TEXTS.unreachable, NOTICE_TEXTS.reload];
  return (
    <View style={messagePanelStyle.panel} testID="start-page-notice">
      {lines.map((line) => (
        <Text key={line} style={[messagePanelStyle.line, styles.line]}>
          {line}
        </Text>
      ))}
      <Text style={styles.detail}>
        {notice.kind === 'refused'
          ? NOTICE_TEXTS.header(notice.header)
          : NOTICE_TEXTS.cause(notice.cause)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { marginBottom: 12 },
  detail: { color: '#555555', fontSize: 13, textAlign: 'center' },
});
