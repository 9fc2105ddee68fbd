import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { INDICATOR_COLORS, LoadingIndicator } from '../platform/loading_indicator';
import { pushNamed } from '../platform/navigation';
import { Scaffold } from '../platform/scaffold';
import { ShownContext } from '../platform/shown';

export const HAND_OVER_DELAY_MS = 3000;

const LOGO = require('../assets/logo.png');
// The logo is drawn square; its height follows its width.
const LOGO_ASPECT_RATIO = 1;

/**
 * Logo, title and indicator; hands over to the web view screen once, 3 s after it appears, unless
 * it starts beneath that screen.
 */
export function SplashScreen(): ReactNode {
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  // Covered by the web view screen, the splash stays built; its indicator then rests.
  const shown = useIsFocused();

  // Only a splash seen at its start hands over: one that starts under the web view screen (a
  // recreated activity, a restored launch) was handed over already in this run.
  useEffect(
    () => (navigation.isFocused() ? startTimer(() => pushNamed(navigation, '/home')) : undefined),
    [navigation],
  );

  return (
    <Scaffold>
      <View style={StyleSheet.absoluteFill}>
        <View style={styles.column}>
          <View style={styles.top} />
          <Image
            source={LOGO}
            resizeMode="contain"
            accessibilityLabel="TAVRO logo"
            style={{ width: width / 2, height: width / 2 / LOGO_ASPECT_RATIO }}
          />
          <View style={styles.gap} />
          <Text style={styles.title}>TAVRO KELSUNI</Text>
          <View style={styles.indicator}>
            <ShownContext.Provider value={shown}>
              <LoadingIndicator kind="ballPulse" colors={INDICATOR_COLORS} style={styles.fill} />
            </ShownContext.Provider>
          </View>
        </View>
      </View>
    </Scaffold>
  );
}

/** Arms the one-shot hand-over; the returned cleanup only runs if the splash screen goes away. */
function startTimer(handOver: () => void): () => void {
  const timer = setTimeout(handOver, HAND_OVER_DELAY_MS);
  return () => clearTimeout(timer);
}

export const SPLASH_SCREEN = <SplashScreen />;

const styles = StyleSheet.create({
  column: { flex: 1, flexDirection: 'column', justifyContent: 'flex-start', alignItems: 'center' },
  top: { height: 200 },
  gap: { height: 10 },
  title: { color: '#AD8F07', fontSize: 30, fontWeight: 'bold', textAlign: 'center' },
  indicator: { width: 200, height: 200, alignSelf: 'center' },
  fill: { flex: 1 },
});
