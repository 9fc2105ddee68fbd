import type { UseKeyboardHeight } from './keyboard.types';

export type { UseKeyboardHeight } from './keyboard.types';

// A phone's browser makes room for its own keyboard and scrolls the focused field into view.
export const useKeyboardHeight: UseKeyboardHeight = () => 0;
