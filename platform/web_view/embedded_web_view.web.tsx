import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EmbeddedWebViewProps, WebViewController } from './types';

// The browser preview's web view: an <iframe>. Only a frame of the preview's own origin can be
// driven (its history and reload are out of reach across origins); other frames ignore the bar.

/** The part of the Navigation API used here; it keeps to the frame's own history entries. */
interface FrameNavigation {
  canGoBack: boolean;
  canGoForward: boolean;
  back(): unknown;
  forward(): unknown;
}

type FrameWindow = Window & { navigation?: FrameNavigation };

// The frame may use its origin's own camera, microphone and position, no other origin's, and
// may neither download nor open windows or navigate the app away.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-modals';

function permissionsFor(origin: string): string {
  return ['camera', 'microphone', 'geolocation'].map((f) => `${f} ${origin}`).join('; ');
}

function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return "'none'";
  }
}

function onFrame(frame: HTMLIFrameElement | null, act: (win: FrameWindow) => void): void {
  const win = frame?.contentWindow as FrameWindow | null | undefined;
  if (!win) return;
  try {
    act(win);
  } catch {
    // A frame of another origin: its history is not ours to drive.
  }
}

function controllerFor(frame: () => HTMLIFrameElement | null): WebViewController {
  return {
    goBack: () =>
      onFrame(frame(), (win) => {
        if (win.navigation?.canGoBack) void win.navigation.back();
      }),
    goForward: () =>
      onFrame(frame(), (win) => {
        if (win.navigation?.canGoForward) void win.navigation.forward();
      }),
    reload: () => onFrame(frame(), (win) => win.location.reload()),
  };
}

function addressOf(frame: HTMLIFrameElement | null): string | null {
  let address: string | null = null;
  onFrame(frame, (win) => {
    address = win.location.href;
  });
  return address;
}

export function EmbeddedWebView(props: EmbeddedWebViewProps): ReactNode {
  const [address] = useState(props.initialAddress);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const controller = useRef<WebViewController | null>(null);
  const handlers = useRef(props);
  useEffect(() => {
    handlers.current = props;
  });
  useEffect(() => {
    // Once per frame, also when strict mode runs effects twice.
    if (controller.current) return;
    controller.current = controllerFor(() => frame.current);
    handlers.current.onCreated(controller.current);
  }, []);
  const onLoad = () => {
    if (controller.current) {
      handlers.current.onLoadFinished(controller.current, addressOf(frame.current));
    }
  };

  return (
    <View style={[styles.box, props.style]}>
      <iframe
        ref={frame}
        src={address}
        title="TAVRO site"
        allow={permissionsFor(originOf(address))}
        sandbox={SANDBOX}
        onLoad={onLoad}
        style={FRAME_STYLE}
      />
    </View>
  );
}

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden' } });
