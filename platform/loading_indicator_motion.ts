// What both indicator bodies draw: the balls' motion, shared so Android and the browser match.
import type { StyleProp, ViewStyle } from 'react-native';

export type IndicatorKind = 'ballPulse' | 'ballPulseRise';

export interface LoadingIndicatorProps {
  kind: IndicatorKind;
  /** One ball per colour, left to right. */
  colors: readonly string[];
  paused?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** Material red, orange, yellow, green, blue. */
export const INDICATOR_COLORS = ['#F44336', '#FF9800', '#FFEB3B', '#4CAF50', '#2196F3'] as const;

/** A ball's look at one point of its cycle; `rise` is in ball diameters, up is positive. */
export interface BallFrame {
  scale: number;
  opacity: number;
  rise: number;
}

export interface Motion {
  /** Name of the motion's keyframes in the browser. */
  name: string;
  durationMs: number;
  /** Box height needed, in ball diameters, so the motion never leaves the box. */
  heightInBalls: number;
  /** Where in its cycle ball `index` is when the cycle starts, as a fraction. */
  phase(index: number): number;
  frame(t: number): BallFrame;
}

/** Space between balls, in ball diameters. */
export const GAP = 0.5;
/** Android's native interpolation is linear only, so the curves are sampled finely enough to look smooth. */
export const SAMPLES = 32;

export const MOTIONS: Record<IndicatorKind, Motion> = {
  ballPulse: {
    name: 'tavro-ball-pulse',
    durationMs: 1000,
    heightInBalls: 1,
    phase: (index) => -0.12 * index,
    frame(t) {
      const dip = t < 0.7 ? Math.sin((Math.PI * t) / 0.7) ** 2 : 0;
      return { scale: 1 - 0.75 * dip, opacity: 1 - 0.35 * dip, rise: 0 };
    },
  },
  ballPulseRise: {
    name: 'tavro-ball-pulse-rise',
    durationMs: 1200,
    heightInBalls: 2.4,
    phase: (index) => (index % 2 === 0 ? 0 : 0.5),
    frame(t) {
      const wave = Math.sin(2 * Math.PI * t);
      return { scale: 0.7 + 0.3 * wave, opacity: 1, rise: 0.6 * wave };
    },
  },
};

/** Balls and gaps across a row of `count` balls, in ball diameters. */
export function rowInBalls(count: number): number {
  return Math.max(1, count + (count - 1) * GAP);
}
