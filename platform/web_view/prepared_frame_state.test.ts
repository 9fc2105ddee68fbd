import {
  JUST_MADE,
  preparedFrameAfter,
  type PreparedFrameEvent,
  type PreparedFrameState,
} from './prepared_frame_state';

/** The state after `events` from a frame just made, and what the last event asked for. */
function run(events: readonly PreparedFrameEvent[]) {
  let state: PreparedFrameState = JUST_MADE;
  let last = { askFrame: false, deliver: false };
  const delivered: number[] = [];
  events.forEach((event, at) => {
    const step = preparedFrameAfter(state, event);
    state = step.state;
    last = { askFrame: step.askFrame, deliver: step.deliver };
    if (step.deliver) delivered.push(at);
  });
  return { state, ...last, delivered };
}

describe('preparedFrameAfter', () => {
  test.each<[string, PreparedFrameEvent[], { ready: boolean; delivered: number[] }]>([
    ['loading, taken: nothing yet', ['take'], { ready: false, delivered: [] }],
    ['loaded, not yet drawn: not ready', ['load'], { ready: false, delivered: [] }],
    [
      'drawn before the take: told at the take',
      ['load', 'frame', 'take'],
      { ready: true, delivered: [2] },
    ],
    [
      'taken while loading: told at its load, once',
      ['take', 'load', 'frame'],
      { ready: true, delivered: [1] },
    ],
    [
      'taken between load and draw: told once drawn',
      ['load', 'take', 'frame'],
      { ready: true, delivered: [2] },
    ],
    [
      'a second load before the take (a redirect): told once it is drawn',
      ['load', 'frame', 'load', 'take', 'frame'],
      { ready: true, delivered: [4] },
    ],
    [
      'later loads reach the screen as they come',
      ['load', 'frame', 'take', 'load', 'load'],
      { ready: true, delivered: [2, 3, 4] },
    ],
    [
      'taken twice (strict mode): told once',
      ['load', 'frame', 'take', 'take'],
      { ready: true, delivered: [2] },
    ],
    [
      'a stray frame with nothing loaded changes nothing',
      ['frame', 'take', 'frame'],
      { ready: false, delivered: [] },
    ],
    [
      'untaken loads are kept, never told',
      ['load', 'frame', 'load', 'frame'],
      { ready: true, delivered: [] },
    ],
  ])('%s', (_, events, expected) => {
    const { state, delivered } = run(events);
    expect({ ready: state.everDrawn, delivered }).toEqual(expected);
  });

  test.each<[PreparedFrameEvent[], boolean]>([
    [['load'], true],
    [['take', 'load'], true],
    [['load', 'frame', 'take', 'load'], false],
    [['load', 'frame'], false],
  ])('after %p an animation frame is asked for: %p', (events, askFrame) => {
    expect(run(events).askFrame).toBe(askFrame);
  });
});
