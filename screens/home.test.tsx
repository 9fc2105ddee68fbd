// Two web view screens stacked in one run, against a fake native web view.
import { cleanupFreshApp, loadFreshApp } from '../testing/fresh_app';

jest.mock('../modules/embedded-webview', () => require('../testing/fake_native_web_view'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  cleanupFreshApp();
  jest.useRealTimers();
});

function loadShell() {
  const app = loadFreshApp();
  const home = require('./home') as typeof import('./home');
  const { ui, open } = app.renderOpener('/home');
  // The covered screen is frozen by the navigator; both screens' buttons share one handler.
  const press = (name: string) => app.fireEvent.press(ui.getByRole('button', { name }));
  return { ...app, ui, home, push: open, finish: app.finishLoad, press };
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
  const before = view.props;
  t.press('Home');
  // The screen was built again (the view got a fresh description), the view itself stayed.
  expect(view.props).not.toBe(before);
  expect(view.props.initialAddress).toBe(before.initialAddress);
  expect(view.mounted).toBe(true);
  expect(t.fake.fakeViews).toEqual([view]);
  for (const call of Object.values(view.functions)) expect(call).not.toHaveBeenCalled();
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
