import { prepareFrame, preparedFrameReady } from './prepared_frame.web';
import type { IsPreparedPageReady, PrepareSite } from './prepared_site.types';

export const prepareSite: PrepareSite = prepareFrame;
export const isPreparedPageReady: IsPreparedPageReady = preparedFrameReady;
