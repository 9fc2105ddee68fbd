/**
 * What the first frame must wait for before it can draw the app's icons: nothing on Android,
 * which has the font from the build.
 */
export function iconFontReady(): Promise<void> | null {
  return null;
}
