import { embeddedWebViewModule } from '../../modules/embedded-webview';
import type { IsPreparedPageReady, PrepareSite } from './prepared_site.types';

// Addresses whose prepared page can be drawn now, as the native side last said.
const ready = new Set<string>();
let listening = false;

export const prepareSite: PrepareSite = (address) => {
  const native = embeddedWebViewModule();
  if (!listening) {
    listening = true;
    native.addListener('onPreparedPage', (page) => {
      if (page.ready) ready.add(page.address);
      else ready.delete(page.address);
    });
  }
  // Nothing prepared only means the first screen makes its own web view.
  native.prepare(address).catch(() => undefined);
};

export const isPreparedPageReady: IsPreparedPageReady = (address) => ready.has(address);
