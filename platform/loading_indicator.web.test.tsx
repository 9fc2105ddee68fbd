import { render, screen } from '@testing-library/react';

import { INDICATOR_COLORS, LoadingIndicator, type IndicatorKind } from './loading_indicator';
import { ShownContext } from './shown';

const KINDS: IndicatorKind[] = ['ballPulse', 'ballPulseRise'];

/** The colour as the browser reports it back, e.g. "rgb(244, 67, 54)". */
function cssColor(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

function ball(index: number): HTMLElement {
  return screen.getByTestId(`indicator-ball-${index}`);
}

function keyframesIn(name: string): string | undefined {
  const css = [...document.head.querySelectorAll('style')].map((s) => s.textContent).join('\n');
  return new RegExp(`@keyframes ${name}\\{[^]*?\\}\\}`).exec(css)?.[0];
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each(KINDS)('%s', (kind) => {
  test('draws one ball per colour, in the colours order, animated by its keyframes', () => {
    render(<LoadingIndicator kind={kind} colors={INDICATOR_COLORS} />);
    INDICATOR_COLORS.forEach((color, index) => {
      expect(ball(index).style.backgroundColor).toBe(cssColor(color));
      expect(ball(index).style.animationPlayState).toBe('running');
    });
    expect(screen.queryByTestId(`indicator-ball-${INDICATOR_COLORS.length}`)).toBeNull();

    const name = ball(0).style.animationName;
    const frames = keyframesIn(name);
    expect(frames).toContain('0%{');
    expect(frames).toContain('100%{');
    // Compositor-only properties: nothing in the keyframes triggers layout or paint.
    const properties = [...frames!.matchAll(/[{;]([a-z-]+):/g)].map((m) => m[1]);
    expect(new Set(properties)).toEqual(new Set(['transform', 'opacity']));

    expect(screen.getByRole('progressbar', { name: 'Memuat' })).toBeTruthy();
  });

  test('runs no timers or frame callbacks of its own', () => {
    const frame = jest.spyOn(window, 'requestAnimationFrame');
    render(<LoadingIndicator kind={kind} colors={INDICATOR_COLORS} />);
    jest.advanceTimersByTime(5000);
    expect(jest.getTimerCount()).toBe(0);
    expect(frame).not.toHaveBeenCalled();
  });

  test.each([
    ['paused', true, true],
    ['in a hidden panel', false, false],
  ])('balls hold still when %s', (_case, paused, shown) => {
    render(
      <ShownContext.Provider value={shown}>
        <LoadingIndicator kind={kind} colors={INDICATOR_COLORS} paused={paused} />
      </ShownContext.Provider>,
    );
    INDICATOR_COLORS.forEach((_, index) => {
      expect(ball(index).style.animationPlayState).toBe('paused');
    });
  });
});

test('pulsing balls start one after another; rising neighbours are half a cycle apart', () => {
  const delays = (kind: IndicatorKind) => {
    const { unmount } = render(<LoadingIndicator kind={kind} colors={INDICATOR_COLORS} />);
    const found = INDICATOR_COLORS.map((_, index) => parseFloat(ball(index).style.animationDelay));
    const duration = parseFloat(ball(0).style.animationDuration);
    unmount();
    // Where each ball is in its cycle when the animation starts, as a fraction.
    return found.map((delay) => -delay / duration);
  };

  const pulse = delays('ballPulse');
  // Each ball is a little less far into the cycle than the one to its left.
  pulse.slice(1).forEach((offset, index) => {
    const behind = (pulse[index]! - offset + 1) % 1;
    expect(behind).toBeGreaterThan(0.05);
    expect(behind).toBeLessThan(0.25);
  });

  const rise = delays('ballPulseRise');
  rise.slice(1).forEach((offset, index) => {
    expect(Math.abs(offset - rise[index]!)).toBeCloseTo(0.5);
  });
});

test('two indicators share one stylesheet', () => {
  render(
    <>
      <LoadingIndicator kind="ballPulse" colors={INDICATOR_COLORS} />
      <LoadingIndicator kind="ballPulseRise" colors={INDICATOR_COLORS} />
    </>,
  );
  const sheets = [...document.querySelectorAll('style')].filter((s) =>
    s.textContent?.includes('@keyframes tavro-ball-pulse{'),
  );
  expect(sheets).toHaveLength(1);
});
