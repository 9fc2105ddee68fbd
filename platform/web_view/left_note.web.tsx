import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AnnouncedArea } from '../announced_area';

/** The app's own texts. */
export const LEFT_TEXTS = {
  left: (origin: string) => `Tautan ini keluar dari situs, ke ${origin}.`,
  unread: 'Pratinjau tidak dapat mengikuti halaman itu; tombol kembali membawa ke situs lagi.',
} as const;

/** Over the top of the page; touches pass through to it. */
export function LeftNote({ origin }: { origin: string | null }): ReactNode {
  return (
    <AnnouncedArea>
      {origin === null ? null : (
        <View style={styles.place} pointerEvents="none">
          <View style={styles.note} testID="left-note">
            <Text style={styles.text}>{LEFT_TEXTS.left(origin)}</Text>
            <Text style={styles.text}>{LEFT_TEXTS.unread}</Text>
          </View>
        </View>
      )}
    </AnnouncedArea>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 12, right: 12, top: 12, alignItems: 'center' },
  note: { backgroundColor: '#323232', borderRadius: 8, paddingHorizontal: 16, paddingVertical: 10 },
  text: { color: '#FFFFFF', textAlign: 'center' },
});
