import { memo, useEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Divider, PaperProvider, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon, type AppIconName } from '../platform/app_icon';
import { CoveringLayer } from '../platform/covering_layer';
import { useKeyboardHeight } from '../platform/keyboard';
import { INDICATOR_COLORS, LoadingIndicator } from '../platform/loading_indicator';
import { Scaffold } from '../platform/scaffold';
import { startAddress } from '../platform/settings';
import { defaultTheme } from '../platform/themes';
import { EmbeddedWebView } from '../platform/web_view/embedded_web_view';
import { isPreparedPageReady } from '../platform/web_view/prepared_site';
import type {
  EmbeddedWebViewProps,
  WebViewController,
  WebViewProblem,
} from '../platform/web_view/types';
import { restoresPage } from '../platform/run_start';
import { DownloadNote, useDownloadNote } from './download_note';
import { homeLayout, type Edges } from './home_layout';
import { useSignIn } from './sign_in_dialog';
import {
  answerDownloadRequest,
  answerPositionRequest,
  answerResourceRequest,
} from './page_requests';
import { WebViewProblemPanel } from './web_view_problem_panel';

/** The bar's buttons' names, for TalkBack and the keyboard: in the app's language, as its texts. */
export const BAR_NAMES = {
  home: 'Beranda',
  back: 'Kembali',
  forward: 'Maju',
  reload: 'Muat ulang',
} as const;

export { startAddress };

/**
 * Shown panel for the whole visit: 1 the loading panel until a first load finishes (here or, for
 * the start page, under the splash), then 0.
 */
export let position = 1;
/** Controller of the web view created last; never cleared. */
export let webViewController: WebViewController | null = null;

export function storeController(controller: WebViewController): void {
  webViewController = controller;
}

/** The start page, as a new page of the history: Back returns to where the user was. */
export function pressHome(): void {
  webViewController?.goHome();
}

export function pressBack(): void {
  webViewController?.goBack();
}

export function pressForward(): void {
  webViewController?.goForward();
}

export function pressReload(): void {
  webViewController?.reload();
}

function showWebView(): void {
  position = 0;
}

/**
 * A new visit starts with the loading panel, as a new run does. The JS outlives the activity, so
 * a new root (after the activity went), or the app brought to the front again on the splash,
 * would otherwise show an empty web view with the bar while a slow start page loads.
 */
export function startVisit(): void {
  position = 1;
}

/** The screen's answers to its web view, kept the same for the screen's life (see SitePanel). */
type SiteEvents = Required<
  Pick<
    EmbeddedWebViewProps,
    'onLoadFinished' | 'onDownloadRequest' | 'onProblem' | 'onHttpAuthRequest'
  >
>;

/** Steady functions that call the newest of `events`. */
function useSteadyEvents(events: SiteEvents): SiteEvents {
  const latest = useRef(events);
  useEffect(() => {
    latest.current = events;
  });
  return useMemo(
    () => ({
      onLoadFinished: (controller, address) => latest.current.onLoadFinished(controller, address),
      onDownloadRequest: (controller, download) =>
        latest.current.onDownloadRequest(controller, download),
      onProblem: (problem) => latest.current.onProblem(problem),
      onHttpAuthRequest: (request, withdrawn) =>
        latest.current.onHttpAuthRequest(request, withdrawn),
    }),
    [],
  );
}

/** The web view screen: the site over a bar of home, back, forward and reload. */
export function Home(): ReactNode {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // While the web view cannot show the site, a panel of the app's own stands over both panels.
  const [problem, setProblem] = useState<WebViewProblem | null>(null);
  const layout = homeLayout(useSafeAreaInsets(), useKeyboardHeight());
  const downloadNote = useDownloadNote();
  const signIn = useSignIn();
  const events = useSteadyEvents({
    // Still not carried out; the user is only told so.
    onDownloadRequest: (controller, download) => {
      downloadNote.show();
      return answerDownloadRequest(controller, download);
    },
    onLoadFinished: () => {
      showWebView();
      rebuild();
    },
    onProblem: setProblem,
    onHttpAuthRequest: signIn.ask,
  });
  const halamanwebview = (address: string) => {
    // The start page finished under the splash: the site is shown from this first frame.
    if (position === 1 && isPreparedPageReady(address)) showWebView();
    const shown = position;
    // Built for the whole visit: the loading panel only goes down, and comes back at once.
    return (
      <CoveringLayer cover={LOADING_PANEL} covering={shown === 1} opaque>
        <SitePanel
          address={address}
          barShown={layout.barShown}
          downloadNoteShown={downloadNote.shown}
          events={events}
        />
      </CoveringLayer>
    );
  };

  return (
    <PaperProvider theme={defaultTheme}>
      <Scaffold backgroundColor="#A0ECED">
        {/* The sign-in dialog dims the whole screen; it keeps clear of the system bars itself. */}
        <CoveringLayer cover={signIn.dialog}>
          {/* Edge to edge, the colour fills the system bars' areas around the padded page. */}
          <View style={[styles.inset, paddingOf(layout.padding)]}>
            <CoveringLayer
              cover={problem ? <WebViewProblemPanel problem={problem} /> : null}
              opaque
              announced
            >
              {halamanwebview(startAddress)}
            </CoveringLayer>
          </View>
        </CoveringLayer>
      </Scaffold>
    </PaperProvider>
  );
}

interface SitePanelProps {
  address: string;
  barShown: boolean;
  downloadNoteShown: number | null;
  events: SiteEvents;
}

// A rebuild at a load (the loading panel going down) leaves the web view and the bar as they
// are: under the splash that load lands while the indicator runs.
const SitePanel = memo(function SitePanel({
  address,
  barShown,
  downloadNoteShown,
  events,
}: SitePanelProps): ReactNode {
  return (
    <View style={styles.column}>
      <View style={styles.page}>
        <EmbeddedWebView
          initialAddress={address}
          restorePage={restoresPage()}
          onCreated={storeController}
          onLoadFinished={events.onLoadFinished}
          onResourceRequest={answerResourceRequest}
          onPositionRequest={answerPositionRequest}
          onDownloadRequest={events.onDownloadRequest}
          onProblem={events.onProblem}
          onHttpAuthRequest={events.onHttpAuthRequest}
          style={styles.webView}
        />
        <DownloadNote shown={downloadNoteShown} />
      </View>
      <View style={barShown ? styles.bar : styles.barHidden}>
        <BarButton icon="home" label={BAR_NAMES.home} testID="bar-home" onPress={pressHome} />
        <BarButton icon="arrow-back" label={BAR_NAMES.back} testID="bar-back" onPress={pressBack} />
        <BarButton
          icon="arrow-forward"
          label={BAR_NAMES.forward}
          testID="bar-forward"
          onPress={pressForward}
        />
        <BarButton
          icon="refresh"
          label={BAR_NAMES.reload}
          testID="bar-reload"
          onPress={pressReload}
        />
      </View>
    </View>
  );
});

function paddingOf({ top, right, bottom, left }: Edges) {
  return { paddingTop: top, paddingRight: right, paddingBottom: bottom, paddingLeft: left };
}

interface BarButtonProps {
  icon: AppIconName;
  label: string;
  /** The device flows find the button by it: the system's navigation bar has a "Home" too. */
  testID: string;
  onPress: () => void;
}

// Its props never change (the press handlers are module-level): a rebuild after a load leaves
// the four buttons as they are.
const BarButton = memo(function BarButton({
  icon,
  label,
  testID,
  onPress,
}: BarButtonProps): ReactNode {
  return (
    <Button
      mode="elevated"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={styles.button}
    >
      <AppIcon name={icon} size={24} />
    </Button>
  );
});

function LoadingPanel(): ReactNode {
  return (
    <View style={styles.loading} testID="loading-panel">
      <View style={styles.gap} />
      <Divider style={styles.divider} />
      <View style={styles.gap} />
      <Text style={styles.loadingText}>Memuat</Text>
      <View style={styles.loadingIndicator}>
        <LoadingIndicator kind="ballPulseRise" colors={INDICATOR_COLORS} style={styles.fill} />
      </View>
    </View>
  );
}

const LOADING_PANEL = <LoadingPanel />;

export const HOME = <Home />;

const styles = StyleSheet.create({
  inset: { flex: 1 },
  column: { flex: 1, flexDirection: 'column' },
  page: { flex: 1, alignSelf: 'stretch' },
  webView: { flex: 1, alignSelf: 'stretch' },
  bar: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  barHidden: { display: 'none' },
  button: { margin: 4 },
  loading: { flex: 1, flexDirection: 'column', alignItems: 'center' },
  gap: { height: 10 },
  divider: { height: 1, alignSelf: 'stretch' },
  loadingText: { color: '#000000', fontSize: 18, fontWeight: '700', textAlign: 'center' },
  loadingIndicator: { width: 100, height: 50, alignSelf: 'center' },
  fill: { flex: 1 },
});
