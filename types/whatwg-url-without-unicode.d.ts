// The package ships no types; it exports the standard URL class.
declare module 'whatwg-url-without-unicode' {
  export const URL: typeof globalThis.URL;
}
