import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AnnouncedArea } from '../platform/announced_area';

export const DOWNLOAD_NOTE_TEXT = 'Unduhan tidak tersedia di aplikasi ini.';
/** Long enough to read the line twice. */
export const DOWNLOAD_NOTE_MS = 4000;

/**
 * The note's state: `show` once per download, each showing the note again for its full time;
 * it goes by itself. `shown` is a count, so a second download while it shows is announced anew.
 */
export function useDownloadNote(): { shown: number | null; show: () => void } {
  const [shown, setShown] = useState<number | null>(null);
  const count = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const show = () => {
    count.current += 1;
    setShown(count.current);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setShown(null);
    }, DOWNLOAD_NOTE_MS);
  };
  return { shown, show };
}

/** Over the bottom of the page, just above the bar; touches pass through to the page. */
export function DownloadNote({ shown }: { shown: number | null }): ReactNode {
  return (
    // There before the note, so TalkBack and screen readers read each note out.
    <AnnouncedArea>
      {shown === null ? null : (
        <View style={styles.place} pointerEvents="none">
          <View key={shown} style={styles.note} testID="download-note">
            <Text style={styles.text}>{DOWNLOAD_NOTE_TEXT}</Text>
          </View>
        </View>
      )}
    </AnnouncedArea>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center', padding: 12 },
  note: {
    backgroundColor: '#323232',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    maxWidth: 480,
  },
  text: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
});
