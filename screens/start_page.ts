import { prepareSiteEnabled, startAddress } from '../platform/settings';
import { prepareSite } from '../platform/web_view/prepared_site';

/** Starts the start page loading under the splash, where the build prepares it at all. */
export function prepareStartPage(): void {
  if (prepareSiteEnabled) prepareSite(startAddress);
}
