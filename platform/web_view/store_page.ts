import { Linking } from 'react-native';

/**
 * Opens the app store's page of an Android package: the store app through `market://`, else the
 * store's web page in the browser. Nothing to report if neither opens.
 */
export async function openStorePage(packageName: string): Promise<void> {
  const id = encodeURIComponent(packageName);
  try {
    await Linking.openURL(`market://details?id=${id}`);
  } catch {
    try {
      await Linking.openURL(`https://play.google.com/store/apps/details?id=${id}`);
    } catch {
      // No store and no browser: the panel stays, and its button can be pressed again.
    }
  }
}
