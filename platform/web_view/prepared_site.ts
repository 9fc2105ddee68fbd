import type { IsPreparedPageReady, PrepareSite } from './prepared_site.types';

// Placeholder of the shared contract; the body comes with the keeper.
export const prepareSite: PrepareSite = () => {};
export const isPreparedPageReady: IsPreparedPageReady = () => false;
