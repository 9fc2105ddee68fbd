import type { CSSProperties } from 'react';
import { View } from 'react-native';

import {
  MOTIONS,
  rowInBalls,
  SAMPLES,
  type LoadingIndicatorProps,
  type Motion,
} from './loading_indicator_motion';
import { useShown } from './shown';

export { INDICATOR_COLORS } from './loading_indicator_motion';
export type { IndicatorKind, LoadingIndicatorProps } from './loading_indicator_motion';

// The browser's Animated runs on the JS thread; CSS animations of transform and opacity run
// on the compositor and never re-render. The motion is the Android one, sampled the same way.

const round = (value: number) => Number(value.toFixed(4));

function keyframes(motion: Motion): string {
  const steps: string[] = [];
  for (let k = 0; k <= SAMPLES; k++) {
    const t = k / SAMPLES;
    const f = motion.frame(t % 1);
    // A translate in percent is of the ball's own size, so the rise scales with the ball.
    steps.push(
      `${round(t * 100)}%{transform:translateY(${round(-f.rise * 100)}%) scale(${round(f.scale)});` +
        `opacity:${round(f.opacity)}}`,
    );
  }
  return `@keyframes ${motion.name}{${steps.join('')}}`;
}

const STYLESHEET = [
  // Container query units let the balls follow the box without measuring it from script.
  '.tavro-indicator{position:absolute;inset:0;container-type:size;display:flex;' +
    'flex-direction:row;align-items:center;justify-content:center;pointer-events:none}',
  '.tavro-ball{flex:none;width:var(--ball);height:var(--ball);border-radius:50%;' +
    'animation-timing-function:linear;animation-iteration-count:infinite;' +
    'will-change:transform,opacity}',
  '.tavro-ball+.tavro-ball{margin-left:calc(var(--ball) * 0.5)}',
  ...Object.values(MOTIONS).map(keyframes),
].join('\n');

function ballSize(motion: Motion, count: number): string {
  const across = rowInBalls(count);
  return `min(calc(100cqw / ${round(across)}), calc(100cqh / ${motion.heightInBalls}))`;
}

export function LoadingIndicator({ kind, colors, paused = false, style }: LoadingIndicatorProps) {
  // A hidden indicator rests: nobody sees it, and it would keep the device busy.
  const shown = useShown();
  const resting = paused || !shown;
  const motion = MOTIONS[kind];
  const row = { '--ball': ballSize(motion, colors.length) } as CSSProperties;
  return (
    <View role="progressbar" aria-label="Memuat" style={style}>
      {/* React puts this in the head once, however many indicators are mounted. */}
      <style href="tavro-loading-indicator" precedence="default">
        {STYLESHEET}
      </style>
      <div className="tavro-indicator" style={row}>
        {colors.map((color, index) => {
          const phase = (((motion.phase(index) % 1) + 1) % 1) * motion.durationMs;
          return (
            <div
              key={index}
              className="tavro-ball"
              data-testid={`indicator-ball-${index}`}
              style={{
                backgroundColor: color,
                animationName: motion.name,
                animationDuration: `${motion.durationMs}ms`,
                // Starting part-way into the cycle staggers the balls.
                animationDelay: `${round(-phase)}ms`,
                animationPlayState: resting ? 'paused' : 'running',
              }}
            />
          );
        })}
      </div>
    </View>
  );
}
