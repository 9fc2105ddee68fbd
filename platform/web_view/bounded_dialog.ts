import { AppState } from 'react-native';

/** After the app is back in front, how long the dialog's answer may still take to arrive. */
export const RETURN_GRACE_MS = 1_000;
/** The longest an unanswered dialog is waited for, whatever happens to the app meanwhile. */
export const DIALOG_LIMIT_MS = 60_000;

/**
 * The answer of the Android dialog that `ask` shows, or `fallback` when it cannot come: the
 * listener of React Native's permission request lives on the activity that asked, so a dialog
 * open while that activity is destroyed or recreated never answers. Once the app is back in front
 * (the dialog has closed) without an answer, or after `DIALOG_LIMIT_MS` at most, this settles with
 * `fallback`; a late answer is dropped. A rejected or throwing `ask` gives `fallback` too.
 */
export function boundedDialog<T>(ask: () => Promise<T>, fallback: T): Promise<T> {
  return new Promise<T>((resolve) => {
    let settled = false;
    let grace: ReturnType<typeof setTimeout> | undefined;
    const finish = (value: T) => {
      if (settled) return;
      settled = true;
      clearTimeout(limit);
      clearTimeout(grace);
      subscription.remove();
      resolve(value);
    };
    const limit = setTimeout(() => finish(fallback), DIALOG_LIMIT_MS);
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      clearTimeout(grace);
      grace = setTimeout(() => finish(fallback), RETURN_GRACE_MS);
    });
    try {
      ask().then(finish, () => finish(fallback));
    } catch {
      finish(fallback);
    }
  });
}
