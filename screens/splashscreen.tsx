import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';
import { AppState, Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { INDICATOR_COLORS, LoadingIndicator } from '../platform/loading_indicator';
import { handOverTo } from '../platform/hand_over';
import { preloadNamed } from '../platform/navigation';
import { Scaffold } from '../platform/scaffold';
import { SITE_ROUTE } from '../platform/run_start';
import { prepareSiteEnabled } from '../platform/settings';
import { ShownContext } from '../platform/shown';
import { startVisit } from './home';
import { prepareStartPage } from './start_page';

export const HAND_OVER_DELAY_MS = 3000;

const LOGO = require('../assets/logo.png');
// The logo is drawn square; its height follows its width.
const LOGO_ASPECT_RATIO = 1;

/**
 * Logo, title and indicator; hands over to the web view screen 3 s after it appears, unless it
 * starts beneath that screen, and again for each new visit (see useHandOver).
 */
export function SplashScreen(): ReactNode {
  const { width } = useWindowDimensions();
  useHandOver();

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
          <View style={styles.indicator}>{SPLASH_INDICATOR}</View>
        </View>
      </View>
    </Scaffold>
  );
}

/**
 * Covered by the web view screen, the splash stays built; its indicator then rests. Only this
 * part follows the focus, so the hand-over redraws nothing else of the splash.
 */
function SplashIndicator(): ReactNode {
  const shown = useIsFocused();
  return (
    <ShownContext.Provider value={shown}>
      <LoadingIndicator kind="ballPulse" colors={INDICATOR_COLORS} style={styles.fill} />
    </ShownContext.Provider>
  );
}

const SPLASH_INDICATOR = <SplashIndicator />;

/**
 * The hand-over, 3 s after the splash is seen at its start. Where the build prepares the site
 * under the splash, each armed hand-over first builds the web view screen out of sight, with the
 * prepared page in it, so that the push only shows it. One that starts under the web view
 * screen (a recreated activity, a restored launch) was handed over already in this run, and Back
 * from the site to the splash arms nothing: the user stays there.
 *
 * The app brought back to the front with the splash on top is a new visit, armed again with the
 * start page prepared under it. Back on the splash leaves through `BackHandler.exitApp()`, that
 * is `ReactActivity.invokeDefaultOnBackPressed()`, which lets `Activity.onBackPressed()` run. Up
 * to Android 11 that finishes the activity, and a new root starts on a splash of its own; from
 * Android 12 (API 31) the system (`ActivityClientController.onBackPressed`) moves the task of a
 * root launcher activity to the back instead. The activity, this root and its splash then live
 * on, and the launcher only brings them to the front again.
 */
function useHandOver(): void {
  const navigation = useNavigation();
  useEffect(() => {
    let pending: ReturnType<typeof setTimeout> | null = null;
    let live = true;
    const startTimer = () => {
      // Once this commit's effects are done: a navigator that sets its state up again in them
      // (strict mode's second run) would drop it.
      queueMicrotask(() => {
        if (live && prepareSiteEnabled) preloadNamed(navigation, SITE_ROUTE);
      });
      pending = setTimeout(() => {
        pending = null;
        handOverTo(navigation, SITE_ROUTE);
      }, HAND_OVER_DELAY_MS);
    };
    if (navigation.isFocused()) startTimer();
    let state = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const back = state !== 'active' && next === 'active';
      state = next;
      if (!back || !navigation.isFocused() || pending !== null) return;
      startVisit();
      prepareStartPage();
      startTimer();
    });
    return () => {
      live = false;
      subscription.remove();
      if (pending !== null) clearTimeout(pending);
    };
  }, [navigation]);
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
