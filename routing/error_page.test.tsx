// The error page drawn edge to edge: its app bar starts below the status bar, as on Android.
import { cleanupFreshApp, loadFreshApp } from '../testing/fresh_app';
import { edges, insetsWrapper, offsets } from '../testing/insets';

jest.mock('../modules/embedded-webview', () => require('../testing/fake_native_web_view'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  cleanupFreshApp();
  jest.useRealTimers();
});

test.each([
  ['a short status bar', edges(24, 0, 48, 0)],
  ['a tall status bar', edges(52, 0, 24, 0)],
  ['landscape with a cutout', edges(24, 48, 0, 32)],
])('with %s the app bar lies below the status bar and clear of cutouts', async (_, insets) => {
  const app = loadFreshApp();
  const { Insets } = insetsWrapper(insets);
  const { ui, open } = app.renderOpener('/nowhere', Insets);
  await open();
  const { top, left, right } = offsets(ui.getByTestId('appbar-header'));
  expect(top).toBe(insets.top);
  // Material pads both sides alike, by the wider of the two.
  expect(Math.min(left, right)).toBeGreaterThanOrEqual(Math.max(insets.left, insets.right));
});
