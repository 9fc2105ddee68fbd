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
  t.press('Kembali');
  expect(first.functions.goBack).toHaveBeenCalledTimes(1);

  await t.act(async () => second.props.onCreated(t.fake.nativeEvent({})));
  t.press('Kembali');
  t.press('Maju');
  expect(second.functions.goBack).toHaveBeenCalledTimes(1);
  expect(second.functions.goForward).toHaveBeenCalledTimes(1);
  expect(first.functions.goBack).toHaveBeenCalledTimes(1);

  // Once the new screen is gone, its controller is still the one held, and it does nothing.
  t.pressBackButton();
  await t.act(() => jest.advanceTimersByTimeAsync(1000));
  expect(second.mounted).toBe(false);
  t.press('Kembali');
  expect(second.functions.goBack).toHaveBeenCalledTimes(1);
  expect(first.functions.goBack).toHaveBeenCalledTimes(1);
});

test('Home opens the start page once per press in the same web view, and keeps its history', async () => {
  const t = loadShell();
  await t.push();
  const view = t.fake.lastFakeView();
  await t.finish(view);
  t.press('Beranda');
  t.press('Beranda');
  expect(view.functions.goHome).toHaveBeenCalledTimes(2);
  // Only the start page is asked for: nothing walks, reloads or replaces the history.
  const { goHome, ...others } = view.functions;
  for (const call of Object.values(others)) expect(call).not.toHaveBeenCalled();

  // Its loads rebuild the screen over the same view, and the loading panel stays gone.
  await t.finish(view, false);
  await t.finish(view, false);
  expect(view.mounted).toBe(true);
  expect(t.fake.fakeViews).toEqual([view]);
  expect(view.props.initialAddress).toBe(t.home.startAddress);
  expect(t.ui.queryByText('Memuat')).toBeNull();
  expect(goHome).toHaveBeenCalledTimes(2);
});

test('the bar does nothing before any web view exists', () => {
  const t = loadShell();
  expect(() => {
    t.home.pressBack();
    t.home.pressForward();
    t.home.pressReload();
    t.home.pressHome();
  }).not.toThrow();
  expect(t.home.webViewController).toBeNull();
});
