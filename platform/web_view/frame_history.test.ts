import {
  frameHistoryAfter,
  frameMove,
  NO_HISTORY,
  reloadPlan,
  type EntryKey,
  type FrameHistory,
} from './frame_history';

type Step = ['load', EntryKey] | ['push', string] | ['traverse', string] | ['back'] | ['forward'];

/** Runs the steps; returns the history and the browser steps the bar asked for. */
function play(steps: Step[]): { history: FrameHistory; asked: number[] } {
  let history = NO_HISTORY;
  const asked: number[] = [];
  for (const step of steps) {
    if (step[0] === 'back' || step[0] === 'forward') {
      const move = frameMove(history, step[0]);
      history = move.history;
      asked.push(move.step);
    } else if (step[0] === 'load') {
      history = frameHistoryAfter(history, { kind: 'loaded', key: step[1] });
    } else if (step[0] === 'push') {
      history = frameHistoryAfter(history, { kind: 'pushed', key: step[1] });
    } else {
      history = frameHistoryAfter(history, { kind: 'traversed', key: step[1] });
    }
  }
  return { history, asked };
}

describe('the frame history', () => {
  test.each<[string, Step[], number[], EntryKey[], number]>([
    ['nothing before the start page', [['load', 'a'], ['back'], ['forward']], [0, 0], ['a'], 0],
    [
      'a link to a page that failed, then back to the page before',
      [['load', 'a'], ['load', null], ['back'], ['load', 'a']],
      [-1],
      ['a', null],
      0,
    ],
    [
      'another origin, back and forward again',
      [
        ['load', 'a'],
        ['load', null],
        ['back'],
        ['load', 'a'],
        ['forward'],
        ['load', null],
        ['forward'],
      ],
      [-1, 1, 0],
      ['a', null],
      1,
    ],
    [
      "the browser's own back onto a page seen before",
      [
        ['load', 'a'],
        ['load', 'b'],
        ['load', 'a'],
      ],
      [],
      ['a', 'b'],
      0,
    ],
    [
      'a new page after going back drops the pages ahead',
      [
        ['load', 'a'],
        ['load', 'b'],
        ['load', 'c'],
        ['back'],
        ['load', 'b'],
        ['load', 'd'],
        ['forward'],
      ],
      [-1, 0],
      ['a', 'b', 'd'],
      2,
    ],
    [
      'a reload or a replacement keeps its entry',
      [
        ['load', 'a'],
        ['load', 'b'],
        ['load', 'b'],
      ],
      [],
      ['a', 'b'],
      1,
    ],
    [
      'entries made and walked inside one page',
      [['load', 'a'], ['push', 'a2'], ['push', 'a3'], ['back'], ['traverse', 'a2'], ['back']],
      [-1, -1],
      ['a', 'a2', 'a3'],
      0,
    ],
    [
      'two presses before either arrives, through pages that cannot be read',
      [
        ['load', 'a'],
        ['load', null],
        ['load', null],
        ['back'],
        ['back'],
        ['load', null],
        ['load', 'a'],
        ['back'],
      ],
      [-1, -1, 0],
      ['a', null, null],
      0,
    ],
    [
      'a press while two moves are on their way counts from where they lead',
      [
        ['load', 'a'],
        ['load', 'b'],
        ['load', null],
        ['back'],
        ['back'],
        ['load', 'b'],
        ['forward'],
        ['load', 'a'],
        ['load', 'b'],
      ],
      [-1, -1, 1],
      ['a', 'b', null],
      1,
    ],
    [
      'a page that became unreadable on the way back (its server went down)',
      [
        ['load', 'a'],
        ['load', 'b'],
        ['load', 'c'],
        ['back'],
        ['load', null],
        ['back'],
        ['load', 'a'],
      ],
      [-1, -1],
      ['a', null, 'c'],
      0,
    ],
  ])('%s', (_name, steps, asked, entries, index) => {
    const played = play(steps);
    expect(played.asked).toEqual(asked);
    expect(played.history.entries).toEqual(entries);
    expect(played.history.index).toBe(index);
  });

  test('a move whose arrival was seen leaves no arrival awaited', () => {
    const { history } = play([['load', 'a'], ['load', null], ['back'], ['load', 'a']]);
    expect(history.pending).toEqual([]);
    // So the next page of another origin is a new entry, not the end of a move.
    expect(frameHistoryAfter(history, { kind: 'loaded', key: null }).entries).toEqual(['a', null]);
  });

  test.each<[string, Step[], boolean, ReturnType<typeof reloadPlan>]>([
    [
      'a page that can be read',
      [
        ['load', 'a'],
        ['load', 'b'],
      ],
      true,
      'reload',
    ],
    ['a failed start page', [['load', null]], false, 'start-again'],
    [
      'a failed page further on',
      [
        ['load', 'a'],
        ['load', null],
      ],
      false,
      'none',
    ],
    ['back at a start page that showed', [['load', 'a'], ['load', null], ['back']], false, 'none'],
  ])('reload of %s', (_name, steps, readable, plan) => {
    expect(reloadPlan(play(steps).history, readable)).toBe(plan);
  });
});
