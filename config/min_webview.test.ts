import { checkMinWebView, DEFAULT_MIN_WEBVIEW, MinWebViewError } from './min_webview';

describe('checkMinWebView', () => {
  test.each<[string | undefined, number]>([
    [undefined, DEFAULT_MIN_WEBVIEW],
    ['', DEFAULT_MIN_WEBVIEW],
    ['111', 111],
    ['1', 1],
    ['999', 999],
  ])('takes %j as %d', (text, expected) => {
    expect(checkMinWebView(text)).toBe(expected);
  });

  test.each([' ', ' 111', '111 ', '0', '011', '111.0', '1e2', '-5', '1000', 'latest', '0x6f'])(
    'refuses %j with a message naming the setting',
    (text) => {
      expect(() => checkMinWebView(text)).toThrow(MinWebViewError);
      expect(() => checkMinWebView(text)).toThrow(/TAVRO_MIN_WEBVIEW .*whole number from 1 to 999/);
    },
  );
});
