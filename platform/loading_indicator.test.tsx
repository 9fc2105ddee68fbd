import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { INDICATOR_COLORS, LoadingIndicator, type IndicatorKind } from './loading_indicator';
import { ShownContext } from './shown';

// Jest's stand-in for the native animated module never runs frames, so the motion tests
// switch Animated to its JS driver to watch the balls move.
const nativeAnimated = jest.requireActual<{
  default: { shouldUseNativeDriver(config: object): boolean };
}>('react-native/src/private/animated/NativeAnimatedHelper').default;

const KINDS: IndicatorKind[] = ['ballPulse', 'ballPulseRise'];

function ballStyle(index: number) {
  return StyleSheet.flatten(screen.getByTestId(`indicator-ball-${index}`).props.style);
}

function transformOf(index: number): { scale: number; translateY: number } {
  const parts = (ballStyle(index).transform ?? []) as Record<string, number>[];
  return Object.assign({}, ...parts);
}

function layOut(width: number, height: number) {
  fireEvent(screen.getByRole('progressbar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

/** Wraps Animated.loop so the test sees every loop the component makes. */
function watchLoops() {
  const realLoop = Animated.loop;
  const loops: { start: jest.SpyInstance; stop: jest.SpyInstance }[] = [];
  jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
    const loop = realLoop(animation, config);
    loops.push({ start: jest.spyOn(loop, 'start'), stop: jest.spyOn(loop, 'stop') });
    return loop;
  });
  return loops;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each(KINDS)('%s', (kind) => {
  test('draws one ball per colour, in the colours order', () => {
    render(<LoadingIndicator kind={kind} colors={INDICATOR_COLORS} />);
    INDICATOR_COLORS.forEach((color, index) => {
      expect(ballStyle(index).backgroundColor).toBe(color);
    });
    expect(screen.queryByTestId(`indicator-ball-${INDICATOR_COLORS.length}`)).toBeNull();
    expect(screen.getByRole('progressbar')).toHaveProp('accessibilityLabel', 'Memuat');
  });

  test('follows the colours it is given', () => {
    render(<LoadingIndicator kind={kind} colors={['#000000', '#FFFFFF']} />);
    expect(ballStyle(0).backgroundColor).toBe('#000000');
    expect(ballStyle(1).backgroundColor).toBe('#FFFFFF');
    expect(screen.queryByTestId('indicator-ball-2')).toBeNull();
  });

  test('loops on the native driver from mount and stops the loop on unmount', () => {
    const loops = watchLoops();
    const timing = jest.spyOn(Animated, 'timing');
    const { unmount } = render(<LoadingIndicator kind={kind} colors={INDICATOR_COLORS} />);

    expect(loops.length).toBeGreaterThan(0);
    loops.forEach((loop) => expect(loop.start).toHaveBeenCalled());
    expect(timing).toHaveBeenCalled();
    timing.mock.calls.forEach(([, config]) => expect(config.useNativeDriver).toBe(true));

    unmount();
    loops.forEach((loop) => expect(loop.stop).toHaveBeenCalled());
    // Nothing keeps scheduling work once the frames already queued have run.
    jest.runOnlyPendingTimers();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('starts nothing while paused, and stops when paused later', () => {
    const loops = watchLoops();
    const { rerender } = render(<LoadingIndicator kind={kind} colors={INDICATOR_COLORS} paused />);
    expect(loops).toHaveLength(0);
    expect(jest.getTimerCount()).toBe(0);

    rerender(<LoadingIndicator kind={kind} colors={INDICATOR_COLORS} />);
    expect(loops).toHaveLength(1);

    rerender(<LoadingIndicator kind={kind} colors={INDICATOR_COLORS} paused />);
    expect(loops[0]?.stop).toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('rests while its panel is hidden, and runs again once shown', () => {
    const loops = watchLoops();
    const inPanel = (shown: boolean) => (
      <ShownContext.Provider value={shown}>
        <LoadingIndicator kind={kind} colors={INDICATOR_COLORS} />
      </ShownContext.Provider>
    );
    const { rerender } = render(inPanel(true));
    expect(loops).toHaveLength(1);
    rerender(inPanel(false));
    expect(loops[0]?.stop).toHaveBeenCalled();
    rerender(inPanel(true));
    expect(loops).toHaveLength(2);
  });
});

describe('ball size follows the box', () => {
  // Five balls with half-ball gaps span seven diameters; rising balls need 2.4 of height.
  test.each([
    ['ballPulse', 200, 200, 200 / 7],
    ['ballPulse', 100, 50, 100 / 7],
    ['ballPulse', 200, 10, 10],
    ['ballPulseRise', 200, 200, 200 / 7],
    ['ballPulseRise', 100, 50, 100 / 7],
    ['ballPulseRise', 200, 24, 10],
  ] as const)('%s in %ix%i', (kind, width, height, diameter) => {
    render(<LoadingIndicator kind={kind} colors={INDICATOR_COLORS} />);
    layOut(width, height);
    const style = ballStyle(2);
    expect(style.width).toBeCloseTo(diameter);
    expect(style.height).toBeCloseTo(diameter);
    expect(style.borderRadius).toBeCloseTo(diameter / 2);
  });

  test.each(KINDS)('%s draws before the first layout, and a box sized by it keeps it', (kind) => {
    render(<LoadingIndicator kind={kind} colors={INDICATOR_COLORS} />);
    const before = ballStyle(0).width as number;
    expect(before).toBeGreaterThan(0);

    const row = StyleSheet.flatten(screen.getByTestId('indicator-row').props.style);
    layOut(row.width as number, row.height as number);
    expect(ballStyle(0).width).toBeCloseTo(before);
  });
});

describe('motion', () => {
  beforeEach(() => jest.spyOn(nativeAnimated, 'shouldUseNativeDriver').mockReturnValue(false));

  function at(ms: number) {
    act(() => jest.advanceTimersByTime(ms));
  }

  test('pulsing balls shrink one after another, then come back to full size', () => {
    render(<LoadingIndicator kind="ballPulse" colors={INDICATOR_COLORS} />);
    at(200);
    const scales = INDICATOR_COLORS.map((_, index) => transformOf(index).scale);
    expect(scales[0]).toBeLessThan(1);
    // Later balls have not gone as far into their dip yet.
    expect(scales[0]).toBeLessThan(scales[1]!);
    expect(scales[1]).toBeLessThan(scales[2]!);
    expect(scales[4]).toBeCloseTo(1);
  });

  test('rising balls move against their neighbours, largest at the top', () => {
    render(<LoadingIndicator kind="ballPulseRise" colors={INDICATOR_COLORS} />);
    layOut(100, 50);
    at(300);
    const [first, second, third] = [0, 1, 2].map(transformOf);
    expect(first!.translateY).toBeLessThan(0);
    expect(second!.translateY).toBeGreaterThan(0);
    expect(third!.translateY).toBeCloseTo(first!.translateY);
    expect(first!.scale).toBeGreaterThan(second!.scale);
    // Never further than the box allows: the risen ball's top stays inside 50 px.
    const diameter = ballStyle(0).width as number;
    expect(-first!.translateY + (diameter * first!.scale) / 2).toBeLessThanOrEqual(25);
  });

  test('paused balls stay still', () => {
    render(<LoadingIndicator kind="ballPulse" colors={INDICATOR_COLORS} paused />);
    const before = transformOf(0);
    at(400);
    expect(transformOf(0)).toEqual(before);
  });
});
