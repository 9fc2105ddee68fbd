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

interface Played {
  element: Element;
  frames: Keyframe[];
  options: KeyframeAnimationOptions;
  animation: { currentTime: number | null; play: jest.Mock; pause: jest.Mock; cancel: jest.Mock };
}

// jsdom has no Web Animations: each call is recorded, with an animation that notes what it is told.
let played: Played[] = [];
beforeEach(() => {
  jest.useFakeTimers();
  played = [];
  Element.prototype.animate = function (this: Element, frames, options) {
    const animation = { currentTime: 0, play: jest.fn(), pause: jest.fn(), cancel: jest.fn() };
    played.push({
      element: this,
      frames: frames as Keyframe[],
      options: options as KeyframeAnimationOptions,
      animation,
    });
    return animation as unknown as Animation;
  };
});
afterEach(() => {
  jest.useRealTimers();
  delete (Element.prototype as { animate?: unknown }).animate;
});

const of = (index: number) => played.find((p) => p.element === ball(index))!;

describe.each(KINDS)('%s', (kind) => {
  test('draws one ball per colour, in the colours order, each looping its keyframes', () => {
    render(<LoadingIndicator kind={kind} colors={INDICATOR_COLORS} />);
    INDICATOR_COLORS.forEach((color, index) => {
      expect(ball(index).style.backgroundColor).toBe(cssColor(color));
      expect(of(index).options).toMatchObject({ iterations: Infinity, easing: 'linear' });
      expect(of(index).animation.pause).not.toHaveBeenCalled();
    });
    expect(screen.queryByTestId(`indicator-ball-${INDICATOR_COLORS.length}`)).toBeNull();
    expect(played).toHaveLength(INDICATOR_COLORS.length);

    const { frames } = of(0);
    expect(frames[0]?.offset).toBe(0);
    expect(frames.at(-1)?.offset).toBe(1);
    // Compositor-only properties: nothing in the keyframes triggers layout or paint.
    const properties = new Set(frames.flatMap((frame) => Object.keys(frame)));
    expect(properties).toEqual(new Set(['offset', 'transform', 'opacity']));

    expect(screen.getByRole('progressbar', { name: 'Memuat' })).toBeTruthy();
  });

  test('runs no timers or frame callbacks of its own, and ends its animations when it goes', () => {
    const frame = jest.spyOn(window, 'requestAnimationFrame');
    const { unmount } = render(<LoadingIndicator kind={kind} colors={INDICATOR_COLORS} />);
    jest.advanceTimersByTime(5000);
    expect(jest.getTimerCount()).toBe(0);
    expect(frame).not.toHaveBeenCalled();
    unmount();
    played.forEach((p) => expect(p.animation.cancel).toHaveBeenCalled());
  });

  test.each([
    ['paused', true, true],
    ['in a hidden panel', false, false],
  ])('balls hold still when %s, and move once shown', (_case, paused, shown) => {
    const inPanel = (visible: boolean, stopped: boolean) => (
      <ShownContext.Provider value={visible}>
        <LoadingIndicator kind={kind} colors={INDICATOR_COLORS} paused={stopped} />
      </ShownContext.Provider>
    );
    const { rerender } = render(inPanel(shown, paused));
    played.forEach((p) => expect(p.animation.pause).toHaveBeenCalled());
    rerender(inPanel(true, false));
    played.forEach((p) => expect(p.animation.play).toHaveBeenCalled());
    expect(played).toHaveLength(INDICATOR_COLORS.length);
  });
});

test('pulsing balls start one after another; rising neighbours are half a cycle apart', () => {
  const starts = (kind: IndicatorKind) => {
    played = [];
    const { unmount } = render(<LoadingIndicator kind={kind} colors={INDICATOR_COLORS} />);
    // Where each ball is in its cycle when the animation starts, as a fraction.
    const found = INDICATOR_COLORS.map(
      (_, index) => of(index).animation.currentTime! / (of(index).options.duration as number),
    );
    unmount();
    return found;
  };

  const pulse = starts('ballPulse');
  // Each ball is a little less far into the cycle than the one to its left.
  pulse.slice(1).forEach((offset, index) => {
    const behind = (pulse[index]! - offset + 1) % 1;
    expect(behind).toBeGreaterThan(0.05);
    expect(behind).toBeLessThan(0.25);
  });

  const rise = starts('ballPulseRise');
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
    s.textContent?.includes('.tavro-ball{'),
  );
  expect(sheets).toHaveLength(1);
});
