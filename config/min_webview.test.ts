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

  test.each([
    [' ', /whole number from 1 to 999/],
    ['0', /whole number from 1 to 999/],
    ['011', /it has a leading zero/],
    ['111.0', /whole number from 1 to 999/],
    ['1e2', /whole number from 1 to 999/],
    ['-5', /whole number from 1 to 999/],
    ['1000', /whole number from 1 to 999/],
    ['latest', /whole number from 1 to 999/],
    ['0x6f', /whole number from 1 to 999/],
  ])('refuses %j with a message naming the setting and the rule', (text, reason) => {
    expect(() => checkMinWebView(text)).toThrow(MinWebViewError);
    expect(() => checkMinWebView(text)).toThrow(/^TAVRO_MIN_WEBVIEW /);
    expect(() => checkMinWebView(text)).toThrow(reason);
  });
});
