import type { HandOverTo } from './hand_over.types';
import { pushNamed } from './navigation';

export type { HandingOver, HandOverTo } from './hand_over.types';

// The push is the switch here: the native screen of a page built ahead of it is attached as it
// is, its views laid out already.
export const handOverTo: HandOverTo = (navigation, name) => pushNamed(navigation, name);
