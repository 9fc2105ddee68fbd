// Two web view screens stacked in one run, against a fake native web view.
import type { ReactNode } from 'react';

jest.mock('../modules/embedded-webview', () => require('../testing/fake_native_web_view'));

type Rntl = typeof import('@testing-library/react-native/pure');
type Fake = typeof import('../testing/fake_native_web_view');

let cleanup: () => void = () => {};
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  cleanup();
  jest.useRealTimers();
});

/** Fresh modules, so that the run-wide `position` and `webViewController` start anew. */
function loadShell() {
  jest.resetModules();
  const rntl: Rntl = require('@testing-library/react-native/pure');
  cleanup = rntl.cleanup;
  const fake: Fake = require('../modules/embedded-webview');
  const { useNavigation } = require('@react-navigation/native');
  const { Button } = require('react-native') as typeof import('react-native');
  const { AppShell } = require('../platform/app_shell') as typeof import('../platform/app_shell');
  const { pushNamed } =
    require('../platform/navigation') as typeof import('../platform/navigation');
  const { nestedTheme } = require('../platform/themes') as typeof import('../platform/themes');
  const { FungsiRouting } = require('../routing/fungsi_routing');
  const home = require('./home') as typeof import('./home');

  function Start(): ReactNode {
    const navigation = useNavigation();
    return <Button title="open" onPress={() => pushNamed(navigation, '/home')} />;
  }
  const ui = rntl.render(
    <AppShell
      title="TAVRO"
      theme={nestedTheme()}
      home={Start}
      routeFactory={FungsiRouting.generateRoute}
    />,
  );
  const push = async () => {
    await rntl.act(() => jest.advanceTimersByTimeAsync(0));
    rntl.fireEvent.press(ui.getByText('OPEN', { includeHiddenElements: true }));
    await rntl.act(() => jest.advanceTimersByTimeAsync(1000));
  };
  const finish = (view: import('../testing/fake_native_web_view').FakeView, created = true) =>
    rntl.act(async () => {
      if (created) view.props.onCreated(fake.nativeEvent({}));
      view.props.onLoadFinished(fake.nativeEvent({ address: null }));
    });
  // The covered screen is frozen by the navigator; both screens' buttons share one handler.
  const press = (name: string) => rntl.fireEvent.press(ui.getByRole('button', { name }));
  const { DeviceEventEmitter } = require('react-native') as typeof import('react-native');
  const pressBackButton = () => rntl.act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  return { ...rntl, ui, fake, home, push, finish, press, pressBackButton };
}

test('a second web view screen shows its site at once, takes the bar over once created, and leaves a dead controller', async () => {
  const t = loadShell();
  await t.push();
  const first = t.fake.lastFakeView();
  await t.finish(first);
  expect(t.home.position).toBe(0);

  await t.push();
  const second = t.fake.lastFakeView();
  expect(second).not.toBe(first);
  // Both screens keep their loading panel built, and neither shows it.
  expect(t.ui.getAllByText('Memuat', { includeHiddenElements: true })).toHaveLength(2);
  expect(t.ui.queryByText('Memuat')).toBeNull();

  // Until the new web view exists, the bar still drives the first one.
  t.press('Back');
  expect(first.functions.goBack).toHaveBeenCalledTimes(1);

  await t.act(async () => second.props.onCreated(t.fake.nativeEvent({})));
  t.press('Back');
  t.press('Forward');
  expect(second.functions.goBack).toHaveBeenCalledTimes(1);
  expect(second.functions.goForward).toHaveBeenCalledTimes(1);
  expect(first.functions.goBack).toHaveBeenCalledTimes(1);

  // Once the new screen is gone, its controller is still the one held, and it does nothing.
  t.pressBackButton();
  await t.act(() => jest.advanceTimersByTimeAsync(1000));
  expect(second.mounted).toBe(false);
  t.press('Back');
  expect(second.functions.goBack).toHaveBeenCalledTimes(1);
  expect(first.functions.goBack).toHaveBeenCalledTimes(1);
});

test('pressHome rebuilds without reloading; the first load ends the loading panel for good', async () => {
  const t = loadShell();
  await t.push();
  const view = t.fake.lastFakeView();
  await t.finish(view, false);
  t.press('Home');
  expect(view.functions.reload).not.toHaveBeenCalled();
  expect(t.fake.fakeViews).toEqual([view]);
  expect(t.ui.queryByText('Memuat')).toBeNull();
});

test('the bar does nothing before any web view exists', () => {
  const t = loadShell();
  expect(() => {
    t.home.pressBack();
    t.home.pressForward();
    t.home.pressReload();
  }).not.toThrow();
  expect(t.home.webViewController).toBeNull();
});
