import { AppIcon } from './app_icon';

// A font that does not come in time must not keep the app from being drawn; its icons then
// show once it arrives.
export const ICON_FONT_WAIT_MS = 2000;

let loading: Promise<void> | null = null;

/** The icon font, loaded once per page and asked for at once; settles at the latest after the wait. */
export function iconFontReady(): Promise<void> {
  loading ??= new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ICON_FONT_WAIT_MS);
    AppIcon.loadFont()
      .catch(() => undefined)
      .finally(() => {
        clearTimeout(timer);
        resolve();
      });
  });
  return loading;
}
