/**
 * How far the on-screen keyboard reaches above the bottom system bar, in logical pixels; 0 while
 * it is closed. The component re-renders when it opens or closes.
 */
export type UseKeyboardHeight = () => number;
