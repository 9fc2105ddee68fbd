// A download the page starts is told over the bar, and still not carried out.
import { cleanupFreshApp, loadFreshApp } from '../testing/fresh_app';

jest.mock('../modules/embedded-webview', () => require('../testing/fake_native_web_view'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  cleanupFreshApp();
  jest.useRealTimers();
});

const download = {
  address: 'https://backoffice.example.com/files/report.csv',
  userAgent: 'UA',
  contentDisposition: 'attachment; filename="report.csv"',
  mimeType: 'text/csv',
  contentLength: 3,
};

async function shownSite() {
  const app = loadFreshApp();
  const { DOWNLOAD_NOTE_MS, DOWNLOAD_NOTE_TEXT } =
    require('./download_note') as typeof import('./download_note');
  const { ui, open } = app.renderOpener('/home');
  await open();
  const view = app.fake.lastFakeView();
  await app.finishLoad(view);
  const startDownload = () =>
    app.act(async () => view.props.onDownloadRequest(app.fake.nativeEvent(download)));
  const note = () => ui.queryAllByText(DOWNLOAD_NOTE_TEXT);
  return { ...app, ui, view, startDownload, note, noteMs: DOWNLOAD_NOTE_MS };
}

test('a download shows one note over the bar, which goes by itself; nothing else happens', async () => {
  const t = await shownSite();
  expect(t.note()).toHaveLength(0);

  await t.startDownload();
  expect(t.note()).toHaveLength(1);
  // The bar stays where it was and usable.
  expect(t.ui.getByRole('button', { name: 'Muat ulang' })).toBeTruthy();
  for (const call of Object.values(t.view.functions)) expect(call).not.toHaveBeenCalled();

  await t.wait(t.noteMs - 1);
  expect(t.note()).toHaveLength(1);
  await t.wait(1);
  expect(t.note()).toHaveLength(0);
});

test('a second download while the note shows keeps one note, for its own full time', async () => {
  const t = await shownSite();
  await t.startDownload();
  await t.wait(t.noteMs - 100);
  await t.startDownload();
  expect(t.note()).toHaveLength(1);
  await t.wait(t.noteMs - 1);
  expect(t.note()).toHaveLength(1);
  await t.wait(1);
  expect(t.note()).toHaveLength(0);

  // A later download is told again.
  await t.startDownload();
  expect(t.note()).toHaveLength(1);
});
