import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { View } from 'react-native';

import {
  MOTIONS,
  rowInBalls,
  SAMPLES,
  type IndicatorKind,
  type LoadingIndicatorProps,
  type Motion,
} from './loading_indicator_motion';
import { useShown } from './shown';

export { INDICATOR_COLORS } from './loading_indicator_motion';
export type { IndicatorKind, LoadingIndicatorProps } from './loading_indicator_motion';

// The browser's Animated runs on the JS thread; Web Animations of transform and opacity run on
// the compositor and never re-render. CSS animations would do as well, but each of their cycles
// sends an animationiteration event, which React DOM's root listener takes on the main thread.
// The motion is the Android one, sampled the same way.

const round = (value: number) => Number(value.toFixed(4));

function keyframes(motion: Motion): Keyframe[] {
  const frames: Keyframe[] = [];
  for (let k = 0; k <= SAMPLES; k++) {
    const t = k / SAMPLES;
    const f = motion.frame(t % 1);
    // A translate in percent is of the ball's own size, so the rise scales with the ball.
    frames.push({
      offset: round(t),
      transform: `translateY(${round(-f.rise * 100)}%) scale(${round(f.scale)})`,
      opacity: round(f.opacity),
    });
  }
  return frames;
}

const KEYFRAMES: Record<IndicatorKind, Keyframe[]> = {
  ballPulse: keyframes(MOTIONS.ballPulse),
  ballPulseRise: keyframes(MOTIONS.ballPulseRise),
};

const STYLESHEET = [
  // Container query units let the balls follow the box without measuring it from script.
  '.tavro-indicator{position:absolute;inset:0;container-type:size;display:flex;' +
    'flex-direction:row;align-items:center;justify-content:center;pointer-events:none}',
  '.tavro-ball{flex:none;width:var(--ball);height:var(--ball);border-radius:50%;' +
    'will-change:transform,opacity}',
  '.tavro-ball+.tavro-ball{margin-left:calc(var(--ball) * 0.5)}',
].join('\n');

/** Where ball `index` starts in its cycle, in ms. */
function startOf(motion: Motion, index: number): number {
  return (((motion.phase(index) % 1) + 1) % 1) * motion.durationMs;
}

/** The balls' animations, one per ball, playing while not resting. */
function useBallAnimations(kind: IndicatorKind, count: number, resting: boolean) {
  const balls = useRef<(HTMLDivElement | null)[]>([]);
  const running = useRef<Animation[]>([]);
  useLayoutEffect(() => {
    const motion = MOTIONS[kind];
    running.current = balls.current.slice(0, count).flatMap((ball, index) => {
      // A browser without Web Animations shows the balls still.
      if (!ball || typeof ball.animate !== 'function') return [];
      const animation = ball.animate(KEYFRAMES[kind], {
        duration: motion.durationMs,
        iterations: Infinity,
        easing: 'linear',
      });
      // Starting part-way into the cycle staggers the balls.
      animation.currentTime = startOf(motion, index);
      return [animation];
    });
    return () => running.current.forEach((animation) => animation.cancel());
  }, [kind, count]);
  useLayoutEffect(() => {
    running.current.forEach((animation) => (resting ? animation.pause() : animation.play()));
  }, [resting, kind, count]);
  return balls;
}

function ballSize(motion: Motion, count: number): string {
  const across = rowInBalls(count);
  return `min(calc(100cqw / ${round(across)}), calc(100cqh / ${motion.heightInBalls}))`;
}

export function LoadingIndicator({ kind, colors, paused = false, style }: LoadingIndicatorProps) {
  // A hidden indicator rests: nobody sees it, and it would keep the device busy.
  const shown = useShown();
  const resting = paused || !shown;
  const motion = MOTIONS[kind];
  const balls = useBallAnimations(kind, colors.length, resting);
  const row = { '--ball': ballSize(motion, colors.length) } as CSSProperties;
  return (
    <View role="progressbar" aria-label="Memuat" style={style}>
      {/* React puts this in the head once, however many indicators are mounted. */}
      <style href="tavro-loading-indicator" precedence="default">
        {STYLESHEET}
      </style>
      <div className="tavro-indicator" style={row}>
        {colors.map((color, index) => (
          <div
            key={index}
            ref={(ball) => {
              balls.current[index] = ball;
            }}
            className="tavro-ball"
            data-testid={`indicator-ball-${index}`}
            style={{ backgroundColor: color }}
          />
        ))}
      </div>
    </View>
  );
}
