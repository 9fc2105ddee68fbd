import { setConfig } from '@kesha-antonov/react-native-background-downloader';

/** One-time set-up of the background download service: no diagnostic output. */
export async function initDownloadService(): Promise<void> {
  // The library has no switch that weakens certificate checks, so they stay on.
  setConfig({ isLogsEnabled: false });
}
