import type { NavigationState } from '@react-navigation/native';
import { renderHook } from '@testing-library/react';

import { stepFramedHistory, useBrowserBack } from './browser_back.web';

function withRoutes(count: number): NavigationState {
  return {
    routes: Array.from({ length: count }, (_, i) => ({ key: `r${i}`, name: 'r' })),
  } as never;
}

/** A shell of the app with `routes` routes; its back action pops one while it has more than one. */
function shell(routes = 1) {
  const state = { routes };
  const goBack = jest.fn(() => {
    if (state.routes === 1) return false;
    state.routes -= 1;
    return true;
  });
  const { result, unmount } = renderHook(() => useBrowserBack(goBack));
  const changed = () => result.current.onStateChange(withRoutes(state.routes));
  const push = () => {
    state.routes += 1;
    changed();
  };
  return { goBack, push, changed, unmount, state };
}

function popTo(depth: number) {
  window.dispatchEvent(new PopStateEvent('popstate', { state: { tavroDepth: depth } }));
}

describe('useBrowserBack (browser)', () => {
  let go: jest.SpyInstance;
  let pushState: jest.SpyInstance;

  beforeEach(() => {
    go = jest.spyOn(window.history, 'go').mockImplementation(() => {});
    pushState = jest.spyOn(window.history, 'pushState');
  });

  afterEach(() => jest.restoreAllMocks());

  test('with an outer and a nested shell, back pops the nested route and forward steps back once', () => {
    const outer = shell();
    const nested = shell();
    nested.push();
    expect(pushState).toHaveBeenCalledTimes(1);
    expect(pushState.mock.calls[0]?.[0]).toMatchObject({ tavroDepth: 1 });

    popTo(0);
    expect(nested.state.routes).toBe(1);
    expect(outer.goBack).not.toHaveBeenCalled();
    nested.changed();
    expect(go).not.toHaveBeenCalled();

    // Forward into the entry of the route that is gone: one step back, not one per shell.
    popTo(1);
    expect(go.mock.calls).toEqual([[-1]]);
    expect(nested.state.routes).toBe(1);
    outer.unmount();
    nested.unmount();
  });

  test('a route popped inside the app drops its entry; a second shell does not double it', () => {
    const outer = shell();
    const nested = shell();
    nested.push();
    nested.push();
    expect(pushState).toHaveBeenCalledTimes(2);
    nested.state.routes = 2;
    nested.changed();
    expect(go.mock.calls).toEqual([[-1]]);
    outer.unmount();
    nested.unmount();
  });

  test('after the last shell is gone the browser history is left alone', () => {
    const only = shell();
    only.unmount();
    popTo(3);
    expect(go).not.toHaveBeenCalled();
  });

  describe("a step of the framed page's history", () => {
    test('that walks onto the entry below the shown route is undone, and the route stays', () => {
      const nested = shell();
      nested.push();
      const undone = jest.fn();
      stepFramedHistory(-1, undone);
      expect(go.mock.calls).toEqual([[-1]]);
      popTo(0);
      expect(go.mock.calls).toEqual([[-1], [1]]);
      expect(undone).toHaveBeenCalledTimes(1);
      expect(nested.goBack).not.toHaveBeenCalled();
      popTo(1);
      expect(nested.state.routes).toBe(2);
      nested.unmount();
    });

    test.each<[string, (step: { arrived(): void }) => void]>([
      ['once the frame has answered', (step) => step.arrived()],
      ['once the frame had a moment to answer', () => jest.advanceTimersByTime(1_001)],
    ])("leaves the browser's own Back to pop the route %s", (_case, after) => {
      jest.useFakeTimers();
      try {
        const nested = shell();
        nested.push();
        const undone = jest.fn();
        after(stepFramedHistory(-1, undone));
        popTo(0);
        expect(undone).not.toHaveBeenCalled();
        expect(nested.state.routes).toBe(1);
        nested.unmount();
      } finally {
        jest.useRealTimers();
      }
    });
  });
});
