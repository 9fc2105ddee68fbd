import { useNavigation } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { AppShell } from './app_shell';
import { handOverTo, PUSH_AT_LATEST_MS, type HandingOver } from './hand_over.web';
import { preloadNamed } from './navigation';
import { pageRoute } from './routes';
import { defaultTheme } from './themes';

const PAGE = '/page';
let navigation: HandingOver | null = null;

function Home() {
  const own = useNavigation() as unknown as HandingOver;
  useEffect(() => {
    navigation = own;
  }, [own]);
  return <Text>Home</Text>;
}

/** A shell whose home is "/", with `PAGE` built ahead of its push where `preloaded`. */
async function shell(preloaded: boolean) {
  const tops: (string | undefined)[] = [];
  render(
    <AppShell
      title="t"
      theme={defaultTheme}
      home={Home}
      routeFactory={() => pageRoute(() => <Text>Page</Text>)}
      onTopRoute={(name) => tops.push(name)}
    />,
  );
  if (preloaded) await act(async () => preloadNamed(navigation!, PAGE));
  return tops;
}

/** The page's card: hidden (unseen and out of reach) or shown. */
function pageCard(): 'hidden' | 'shown' {
  const text = screen.getByText('Page');
  const unseen = getComputedStyle(text).visibility === 'hidden';
  return unseen || text.closest('[inert]') !== null ? 'hidden' : 'shown';
}

// jsdom lays nothing out: the stack's size watcher only needs to be there.
class NoResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}

describe('the hand-over in the browser', () => {
  let frames: FrameRequestCallback[];
  beforeAll(() => {
    globalThis.ResizeObserver ??= NoResizeObserver as unknown as typeof ResizeObserver;
  });
  beforeEach(() => {
    jest.useFakeTimers();
    frames = [];
    jest.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    jest.spyOn(window.history, 'pushState');
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
    navigation = null;
  });

  const paintFrame = () => act(() => frames.splice(0).forEach((callback) => callback(0)));

  test('a page built ahead is shown at once, and pushed once that frame is painted', async () => {
    const tops = await shell(true);
    expect(pageCard()).toBe('hidden');

    act(() => handOverTo(navigation!, PAGE));
    // Seen and reachable, while the stack still has the home screen alone.
    expect(pageCard()).toBe('shown');
    expect(tops.at(-1)).toBe('/');
    expect(window.history.pushState).not.toHaveBeenCalled();

    paintFrame();
    expect(tops.at(-1)).toBe('/');
    act(() => jest.advanceTimersByTime(0));
    expect(tops.at(-1)).toBe(PAGE);
    expect(pageCard()).toBe('shown');
    expect(screen.getAllByText('Page')).toHaveLength(1);
    expect(window.history.pushState).toHaveBeenCalledTimes(1);

    // Later timers push nothing more.
    act(() => jest.advanceTimersByTime(PUSH_AT_LATEST_MS * 2));
    expect(window.history.pushState).toHaveBeenCalledTimes(1);
  });

  test('a page that paints no frame (a tab in the background) is pushed all the same', async () => {
    const tops = await shell(true);
    act(() => handOverTo(navigation!, PAGE));
    act(() => jest.advanceTimersByTime(PUSH_AT_LATEST_MS - 1));
    expect(tops.at(-1)).toBe('/');
    act(() => jest.advanceTimersByTime(1));
    expect(tops.at(-1)).toBe(PAGE);
    paintFrame();
    act(() => jest.advanceTimersByTime(0));
    expect(window.history.pushState).toHaveBeenCalledTimes(1);
  });

  test('without a page built ahead, the hand-over pushes a new one at once', async () => {
    const tops = await shell(false);
    act(() => handOverTo(navigation!, PAGE));
    expect(tops.at(-1)).toBe(PAGE);
    expect(pageCard()).toBe('shown');
  });
});
