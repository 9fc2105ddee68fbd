// A site's HTTP sign-in, asked on the web view screen, answered to the native web view.
import { cleanupFreshApp, loadFreshApp } from '../testing/fresh_app';
import { BAR_NAMES } from './home';

jest.mock('../modules/embedded-webview', () => require('../testing/fake_native_web_view'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  cleanupFreshApp();
  jest.useRealTimers();
});

const HOST = 'backoffice.example.com';

async function shownSite() {
  const app = loadFreshApp();
  const { SIGN_IN_TEXTS: texts } = require('./sign_in_dialog') as typeof import('./sign_in_dialog');
  const { ui, open } = app.renderOpener('/home');
  await open();
  const view = app.fake.lastFakeView();
  await app.finishLoad(view);
  const asks = (requestId: number, host = HOST, retry = false) =>
    app.act(async () => {
      // Not awaited: the handler waits for the user's answer.
      void view.props.onHttpAuthRequest(app.fake.nativeEvent({ requestId, host, retry }));
    });
  const type = (label: string, text: string) =>
    app.fireEvent.changeText(ui.getByLabelText(label), text);
  const press = (name: string) =>
    app.act(async () => app.fireEvent.press(ui.getByRole('button', { name })));
  const answers = () => view.functions.answerHttpAuthRequest.mock.calls;
  const withdraws = (requestId: number) =>
    app.act(async () =>
      view.props.onQuestionWithdrawn(app.fake.nativeEvent({ kind: 'httpAuth', requestId })),
    );
  return { ...app, ui, view, texts, asks, type, press, answers, withdraws };
}

test('shows the host that asks; Masuk sends what was typed to that request only', async () => {
  const t = await shownSite();
  await t.asks(7);
  expect(t.ui.getByText(t.texts.asks(HOST))).toBeTruthy();
  expect(t.ui.queryByText(t.texts.wrong)).toBeNull();

  t.type(t.texts.userName, 'sari');
  t.type(t.texts.password, 'rahasia');
  await t.press(t.texts.signIn);

  expect(t.answers()).toEqual([[7, true, 'sari', 'rahasia']]);
  expect(t.ui.queryByText(t.texts.asks(HOST))).toBeNull();
});

test('Batal cancels; a wrong password asks again, with empty fields and a line saying so', async () => {
  const t = await shownSite();
  await t.asks(1);
  t.type(t.texts.password, 'salah');
  await t.press(t.texts.cancel);
  expect(t.answers()).toEqual([[1, false, '', '']]);

  await t.asks(2, HOST, true);
  expect(t.ui.getByText(t.texts.wrong)).toBeTruthy();
  expect(t.ui.getByLabelText(t.texts.password).props.value).toBe('');
});

test('requests asked together are shown one after another, in order', async () => {
  const t = await shownSite();
  await t.asks(1, HOST);
  await t.asks(2, 'sso.example.com');
  expect(t.ui.queryByText(t.texts.asks('sso.example.com'))).toBeNull();

  t.type(t.texts.userName, 'sari');
  await t.press(t.texts.signIn);
  expect(t.ui.getByText(t.texts.asks('sso.example.com'))).toBeTruthy();
  // The second dialog starts empty: nothing typed for the first carries over.
  expect(t.ui.getByLabelText(t.texts.userName).props.value).toBe('');
  await t.press(t.texts.cancel);

  expect(t.answers()).toEqual([
    [1, true, 'sari', ''],
    [2, false, '', ''],
  ]);
});

test("a second press before the dialog is gone answers nothing more: the next host never gets the first one's password", async () => {
  const t = await shownSite();
  await t.asks(1, HOST);
  await t.asks(2, 'sso.example.com');
  t.type(t.texts.password, 'rahasia');
  await t.act(async () => {
    const signIn = t.ui.getByRole('button', { name: t.texts.signIn });
    t.fireEvent.press(signIn);
    t.fireEvent.press(signIn);
  });
  expect(t.answers()).toEqual([[1, true, '', 'rahasia']]);
  expect(t.ui.getByText(t.texts.asks('sso.example.com'))).toBeTruthy();
});

test('a withdrawn request closes its dialog, or leaves the queue, and is never answered', async () => {
  const t = await shownSite();
  await t.asks(1, HOST);
  await t.asks(2, 'sso.example.com');
  await t.asks(3, 'files.example.com');
  // Waiting behind the open one: it goes without being shown.
  await t.withdraws(2);
  t.type(t.texts.userName, 'sari');
  await t.withdraws(1);
  // The next one shows, with nothing typed for the withdrawn one.
  expect(t.ui.queryByText(t.texts.asks(HOST))).toBeNull();
  expect(t.ui.getByText(t.texts.asks('files.example.com'))).toBeTruthy();
  expect(t.ui.getByLabelText(t.texts.userName).props.value).toBe('');
  await t.withdraws(3);
  expect(t.ui.queryByTestId('sign-in-dialog')).toBeNull();
  expect(t.answers()).toEqual([]);
});

test('while a dialog is open, nothing beneath it can be reached or pressed', async () => {
  const t = await shownSite();
  const bar = Object.values(BAR_NAMES);
  for (const name of bar) expect(t.ui.getByRole('button', { name })).toBeTruthy();
  const { AccessibilityInfo } = require('react-native') as typeof import('react-native');
  const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
  // What the screen's own start moved (the loading panel, in and out) is not the dialog's.
  await t.act(async () => undefined);
  focus.mockClear();
  await t.asks(1);
  // TalkBack's focus goes into the dialog's layer.
  expect(focus.mock.calls.map(([, event]) => event)).toEqual(['focus']);
  for (const name of bar) expect(t.ui.queryByRole('button', { name })).toBeNull();
  expect(t.ui.getByRole('button', { name: t.texts.signIn })).toBeTruthy();
  const { hostAncestors } = require('../testing/insets') as typeof import('../testing/insets');
  const reload = t.ui.getByLabelText(BAR_NAMES.reload, { includeHiddenElements: true });
  expect(hostAncestors(reload).some((up) => up.props.pointerEvents === 'none')).toBe(true);

  await t.press(t.texts.cancel);
  for (const name of bar) expect(t.ui.getByRole('button', { name })).toBeTruthy();
  // And back out, to what it covered.
  expect(focus.mock.calls.map(([, event]) => event)).toEqual(['focus', 'focus']);
  expect(focus.mock.calls[1]![0]).not.toBe(focus.mock.calls[0]![0]);
});
