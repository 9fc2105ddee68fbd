import { embeddedWebViewModule } from '../modules/embedded-webview';
import type { ReadStartKind, StartKind } from './start_kind.types';

export type { StartKind } from './start_kind.types';

export const readStartKind: ReadStartKind = async (startAddress) => {
  try {
    const kind: StartKind = await embeddedWebViewModule().startKind(startAddress);
    return kind === 'restored' ? 'restored' : 'fresh';
  } catch {
    return 'fresh';
  }
};
