import { previewDownload, signInAnswerBody, signInAsked } from './preview_messages';

const shown = 'http://localhost:8765/orders.html';
const told = {
  page: shown,
  address: 'http://localhost:8765/files/r.csv',
  contentDisposition: 'attachment; filename="r.csv"',
  mimeType: 'text/csv',
  contentLength: 12,
};
const download = {
  address: told.address,
  userAgent: '',
  contentDisposition: told.contentDisposition,
  mimeType: 'text/csv',
  contentLength: 12,
};

test.each<[string, unknown, unknown]>([
  ['from the page shown', told, download],
  ['from a page that sent no referrer', { ...told, page: null }, download],
  [
    'without type or length',
    { ...told, mimeType: undefined, contentLength: undefined },
    { ...download, mimeType: '', contentLength: -1 },
  ],
  // Another tab of the preview, or a page already left.
  ['from another page', { ...told, page: 'http://localhost:8765/' }, null],
  ['without its address', { ...told, address: 7 }, null],
  ['not an object', 'download', null],
])('a download told %s', (_name, data, expected) => {
  expect(previewDownload(data, shown)).toEqual(expected);
});

test.each<[string, unknown, unknown]>([
  [
    'asked',
    { id: 'a1', host: 'h', realm: 'r', retry: false },
    { id: 'a1', host: 'h', retry: false },
  ],
  ['asked again', { id: 'a1', host: 'h', retry: true }, { id: 'a1', host: 'h', retry: true }],
  ['without a host', { id: 'a1' }, null],
  ['null', null, null],
])('a sign-in request %s', (_name, data, expected) => {
  expect(signInAsked(data)).toEqual(expected);
});

test('the answer carries credentials only where the user signs in', () => {
  expect(JSON.parse(signInAnswerBody('a1', { signIn: false }))).toEqual({
    id: 'a1',
    signIn: false,
  });
  expect(
    JSON.parse(signInAnswerBody('a1', { signIn: true, userName: 'u', password: 'p' })),
  ).toEqual({ id: 'a1', signIn: true, userName: 'u', password: 'p' });
});
