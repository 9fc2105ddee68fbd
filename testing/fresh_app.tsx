// Loads the app afresh for one test, since `position` and `webViewController` live for a whole
// run. The testing library's pure entry is loaded with it, to share the fresh copy of React.
// The test file itself must mock the native view:
//   jest.mock('<path>/modules/embedded-webview', () => require('<path>/testing/fake_native_web_view'));
import type { ComponentType, ReactNode } from 'react';

import type { FakeView } from './fake_native_web_view';

type Rntl = typeof import('@testing-library/react-native/pure');
type Fake = typeof import('./fake_native_web_view');

let cleanupLast: () => void = () => {};

/** Unmounts what the last fresh app rendered; for afterEach. */
export function cleanupFreshApp(): void {
  cleanupLast();
  cleanupLast = () => {};
}

export function loadFreshApp() {
  jest.resetModules();
  const rntl: Rntl = require('@testing-library/react-native/pure');
  cleanupLast = rntl.cleanup;
  const fake: Fake = require('../modules/embedded-webview');
  const { Button, DeviceEventEmitter } = require('react-native') as typeof import('react-native');

  const wait = (ms: number) => rntl.act(() => jest.advanceTimersByTimeAsync(ms));
  const pressBackButton = () => rntl.act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  const finishLoad = (view: FakeView, created = true) =>
    rntl.act(async () => {
      if (created) view.props.onCreated(fake.nativeEvent({}));
      view.props.onLoadFinished(fake.nativeEvent({ address: null }));
    });

  /**
   * The app's nested shell around a first screen whose one button pushes `route`; `wrapper`
   * stands for what lies around the shell (the host's safe-area insets, for instance).
   */
  const renderOpener = (route: string, wrapper?: ComponentType<{ children: ReactNode }>) => {
    const { useNavigation } = require('@react-navigation/native');
    const { AppShell } = require('../platform/app_shell') as typeof import('../platform/app_shell');
    const { pushNamed } =
      require('../platform/navigation') as typeof import('../platform/navigation');
    const { nestedTheme } = require('../platform/themes') as typeof import('../platform/themes');
    const { FungsiRouting } = require('../routing/fungsi_routing');
    function Opener(): ReactNode {
      const navigation = useNavigation();
      return <Button title="open" onPress={() => pushNamed(navigation, route)} />;
    }
    const ui = rntl.render(
      <AppShell
        title="TAVRO"
        theme={nestedTheme()}
        home={Opener}
        routeFactory={FungsiRouting.generateRoute}
      />,
      { wrapper },
    );
    const open = async () => {
      await wait(0);
      // Android's button writes its title in capitals.
      rntl.fireEvent.press(ui.getByText('OPEN', { includeHiddenElements: true }));
      await wait(1000);
    };
    return { ui, open };
  };

  return { ...rntl, fake, wait, pressBackButton, finishLoad, renderOpener };
}
