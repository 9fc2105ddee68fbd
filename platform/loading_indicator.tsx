import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import {
  GAP,
  MOTIONS,
  rowInBalls,
  SAMPLES,
  type LoadingIndicatorProps,
  type Motion,
} from './loading_indicator_motion';
import { useShown } from './shown';

export { INDICATOR_COLORS } from './loading_indicator_motion';
export type { IndicatorKind, LoadingIndicatorProps } from './loading_indicator_motion';

// Used until the first layout tells us the box.
const DEFAULT_DIAMETER = 12;

function ballDiameter(motion: Motion, count: number, width: number, height: number): number {
  return Math.min(width / rowInBalls(count), height / motion.heightInBalls);
}

function ballTransform(motion: Motion, index: number, diameter: number, progress: Animated.Value) {
  const inputRange: number[] = [];
  const scale: number[] = [];
  const opacity: number[] = [];
  const translateY: number[] = [];
  const phase = motion.phase(index);
  for (let k = 0; k <= SAMPLES; k++) {
    const t = k / SAMPLES;
    const f = motion.frame((((t + phase) % 1) + 1) % 1);
    inputRange.push(t);
    scale.push(f.scale);
    opacity.push(f.opacity);
    translateY.push(-f.rise * diameter);
  }
  const along = (outputRange: number[]) => progress.interpolate({ inputRange, outputRange });
  return {
    opacity: along(opacity),
    transform: [{ translateY: along(translateY) }, { scale: along(scale) }],
  };
}

export function LoadingIndicator({ kind, colors, paused = false, style }: LoadingIndicatorProps) {
  // A hidden indicator rests: nobody sees it, and it would keep the device busy.
  const shown = useShown();
  const resting = paused || !shown;
  const motion = MOTIONS[kind];
  const [progress] = useState(() => new Animated.Value(0));
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  // Keyed on the count, not the array, so a fresh colour list each render keeps the same nodes.
  const count = colors.length;

  useEffect(() => {
    if (resting) return;
    // One timing looped on the native side: no JS work per frame or per cycle.
    progress.setValue(0);
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: motion.durationMs,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [resting, motion, progress]);

  const diameter = box ? ballDiameter(motion, count, box.width, box.height) : DEFAULT_DIAMETER;
  const animated = useMemo(
    () =>
      Array.from({ length: count }, (_, index) => ballTransform(motion, index, diameter, progress)),
    [count, motion, diameter, progress],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox((old) =>
      old && old.width === width && old.height === height ? old : { width, height },
    );
  };

  // The row is exactly as big as the motion needs, so a box sized by its content keeps its size.
  const row = {
    width: diameter * Math.max(0, count + (count - 1) * GAP),
    height: diameter * motion.heightInBalls,
  };
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Memuat"
      style={[styles.box, style]}
      onLayout={onLayout}
    >
      <View testID="indicator-row" style={[styles.row, row]}>
        {colors.map((color, index) => (
          <Animated.View
            key={index}
            testID={`indicator-ball-${index}`}
            style={[
              {
                width: diameter,
                height: diameter,
                borderRadius: diameter / 2,
                marginLeft: index === 0 ? 0 : diameter * GAP,
                backgroundColor: color,
              },
              animated[index],
            ]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
