// The web view screen when its web view cannot show the site, against a fake native web view.
import { cleanupFreshApp, loadFreshApp } from '../testing/fresh_app';
import { BAR_NAMES } from './home';
import { PROBLEM_TEXTS } from './web_view_problem_panel';

jest.mock('../modules/embedded-webview', () => require('../testing/fake_native_web_view'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  cleanupFreshApp();
  jest.useRealTimers();
});

async function openHome() {
  const app = loadFreshApp();
  const { Linking } = require('react-native') as typeof import('react-native');
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const { ui, open } = app.renderOpener('/home');
  await open();
  const view = app.fake.lastFakeView();
  await app.act(async () => view.props.onCreated(app.fake.nativeEvent({})));
  const report = (kind: 'none' | 'missing' | 'old' | 'stopped') =>
    app.act(async () =>
      view.props.onProblem(
        app.fake.nativeEvent({ kind, webViewPackage: 'com.google.android.webview' }),
      ),
    );
  const press = (text: string) => app.act(async () => app.fireEvent.press(ui.getByText(text)));
  return { ...app, ui, view, report, press, openURL };
}

test('the native view is told the lowest web view version the site supports', async () => {
  const t = await openHome();
  expect(t.view.props.minimumWebViewVersion).toBe(111);
});

test.each([
  ['stopped', PROBLEM_TEXTS.stopped, [PROBLEM_TEXTS.tryAgain]],
  ['missing', PROBLEM_TEXTS.missing, [PROBLEM_TEXTS.update]],
  ['old', PROBLEM_TEXTS.old, [PROBLEM_TEXTS.update, PROBLEM_TEXTS.continueAnyway]],
] as const)(
  'a %s web view is explained while the loading panel would cover it, until it is gone',
  async (kind, line, buttons) => {
    const t = await openHome();
    expect(t.ui.getByText('Memuat')).toBeTruthy();

    await t.report(kind);
    expect(t.ui.getByText(line)).toBeTruthy();
    for (const button of buttons) expect(t.ui.getByRole('button', { name: button })).toBeTruthy();
    // Drawn after, so over, the panels of the web view screen.
    const panel = t.ui.getByTestId('web-view-problem');
    expect(panel.parent?.children.at(-1)).toBe(panel);

    await t.report('none');
    expect(t.ui.queryByText(line)).toBeNull();
    expect(t.ui.getByText('Memuat')).toBeTruthy();
  },
);

test('"try again" on a stopped page asks the native view to start again', async () => {
  const t = await openHome();
  await t.report('stopped');
  await t.press(PROBLEM_TEXTS.tryAgain);
  expect(t.view.functions.tryAgain).toHaveBeenCalledTimes(1);
  expect(t.view.functions.continueAnyway).not.toHaveBeenCalled();
});

test('an old web view: the update opens its store page, "continue anyway" tells the native view', async () => {
  const t = await openHome();
  await t.report('old');
  await t.press(PROBLEM_TEXTS.update);
  expect(t.openURL).toHaveBeenCalledWith('market://details?id=com.google.android.webview');
  await t.press(PROBLEM_TEXTS.continueAnyway);
  expect(t.view.functions.continueAnyway).toHaveBeenCalledTimes(1);
});

test('a missing web view offers its store page, and nothing the native view would refuse', async () => {
  const t = await openHome();
  await t.report('missing');
  expect(t.ui.queryByText(PROBLEM_TEXTS.continueAnyway)).toBeNull();
  expect(t.ui.queryByText(PROBLEM_TEXTS.tryAgain)).toBeNull();
  await t.press(PROBLEM_TEXTS.update);
  expect(t.openURL).toHaveBeenCalledTimes(1);
});

test('a problem panel is read out when it appears, and TalkBack reaches nothing it covers', async () => {
  const { hostAncestors } = require('../testing/insets') as typeof import('../testing/insets');
  const t = await openHome();
  await t.finishLoad(t.view, false);
  const all = { includeHiddenElements: true };
  const hiddenFromTalkBack = (node: Parameters<typeof hostAncestors>[0]) =>
    hostAncestors(node).some((up) => up.props.importantForAccessibility === 'no-hide-descendants');
  const covered = () => [
    t.ui.UNSAFE_getByType(t.fake.NativeEmbeddedWebView),
    t.ui.getByLabelText('Muat ulang', all),
  ];
  expect(covered().map(hiddenFromTalkBack)).toEqual([false, false]);

  await t.report('old');
  expect(covered().map(hiddenFromTalkBack)).toEqual([true, true]);
  const panel = t.ui.getByTestId('web-view-problem');
  // React Native hands `aria-live` to the native side as it is, or as accessibilityLiveRegion.
  const live = hostAncestors(panel).map(
    (up) => up.props['aria-live'] ?? up.props.accessibilityLiveRegion,
  );
  expect(live).toContain('polite');
  expect(hiddenFromTalkBack(panel)).toBe(false);

  await t.report('none');
  expect(covered().map(hiddenFromTalkBack)).toEqual([false, false]);
});

test.each([
  ['the loading panel', false, 'Memuat'],
  ['a problem panel', true, PROBLEM_TEXTS.old],
] as const)('under %s no button can be reached, by role', async (_name, loaded, line) => {
  const t = await openHome();
  if (loaded) {
    await t.finishLoad(t.view, false);
    await t.report('old');
  }
  expect(t.ui.getByText(line)).toBeTruthy();
  const bar = Object.values(BAR_NAMES);
  for (const name of bar) expect(t.ui.queryByRole('button', { name })).toBeNull();

  if (loaded) await t.report('none');
  else await t.finishLoad(t.view, false);
  for (const name of bar) expect(t.ui.getByRole('button', { name })).toBeTruthy();
});
