import {
  frameBackUndone,
  frameHistoryAfter,
  frameHistoryAt,
  frameHome,
  frameMove,
  frameReload,
  frameStopped,
  type EntryKey,
  type FrameHistory,
} from './frame_history';

const site = 'https://site.test';
const start = `${site}/`;

/** Where a readable page of key `key` is. */
const at = (key: string) => `${site}/${key}`;

type Step =
  | ['load', EntryKey]
  /** A load, and how much the browser's history length changed since the frame's last event. */
  | ['load', EntryKey, number]
  /** The bar's last Back walked onto the app's own entry, and was undone. */
  | ['undone']
  | ['push', string]
  | ['traverse', string]
  | ['replace', string, string]
  | ['back']
  | ['forward']
  | ['reload', boolean]
  /** Home, with whether the frame shows the start page. */
  | ['home', boolean];

/** What the bar asked of the browser: a step in its history, or what a reload did. */
type Asked = number | string;

/**
 * Runs the steps on a frame made with the start address; returns the history and what the bar
 * asked of the browser. A readable page's address is made from its key.
 */
function play(steps: Step[]): { history: FrameHistory; asked: Asked[] } {
  let history = frameHistoryAt(start);
  const asked: Asked[] = [];
  for (const step of steps) {
    if (step[0] === 'back' || step[0] === 'forward') {
      const move = frameMove(history, step[0]);
      history = move.history;
      asked.push(move.step);
    } else if (step[0] === 'reload') {
      const reload = frameReload(history, step[1]);
      history = reload.history;
      const { plan } = reload;
      asked.push(plan.kind === 'replace' ? `replace ${plan.address}` : plan.kind);
    } else if (step[0] === 'home') {
      const home = frameHome(history, start, step[1]);
      history = home.history;
      asked.push(home.plan.kind);
    } else if (step[0] === 'undone') {
      history = frameBackUndone(history);
    } else if (step[0] === 'load') {
      const key = step[1];
      history = frameHistoryAfter(history, {
        kind: 'loaded',
        key,
        address: key === null ? null : at(key),
        ...(step.length === 3 ? { lengthChange: step[2] } : {}),
      });
    } else if (step[0] === 'replace') {
      history = frameHistoryAfter(history, { kind: 'replaced', key: step[1], address: step[2] });
    } else {
      const kind = step[0] === 'push' ? 'pushed' : 'traversed';
      history = frameHistoryAfter(history, { kind, key: step[1], address: at(step[1]) });
    }
  }
  return { history, asked };
}

const keys = (history: FrameHistory) => history.entries.map((entry) => entry.key);

describe('the frame history', () => {
  test.each<[string, Step[], Asked[], EntryKey[], number]>([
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
    [
      'a start page that failed, reloaded once the site answers: its entry, not a new one',
      [['load', null], ['reload', false], ['load', 'a'], ['back'], ['back']],
      [`replace ${start}`, 0, 0],
      ['a'],
      0,
    ],
    [
      'reloads while the site is down, then one once it answers',
      [
        ['load', null],
        ['reload', false],
        ['load', null],
        ['reload', false],
        ['load', null],
        ['reload', false],
        ['load', 'a'],
        ['back'],
      ],
      [`replace ${start}`, `replace ${start}`, `replace ${start}`, 0],
      ['a'],
      0,
    ],
    [
      'a page of the site reloaded while its server is down, then once it is back',
      [
        ['load', 'a'],
        ['load', 'b'],
        ['reload', true],
        ['load', null],
        ['reload', false],
        ['load', 'b'],
        ['back'],
        ['load', 'a'],
      ],
      ['reload', `replace ${at('b')}`, -1],
      ['a', 'b'],
      0,
    ],
    [
      'a second reload before the first arrives asks for nothing',
      [
        ['load', null],
        ['reload', false],
        ['reload', false],
        ['load', null],
        ['reload', false],
      ],
      [`replace ${start}`, 'none', `replace ${start}`],
      [null],
      0,
    ],
    [
      'a replacement within a page keeps its entry',
      [['load', 'a'], ['push', 'a2'], ['replace', 'a2', `${site}/a?tab=2`], ['back']],
      [-1],
      ['a', 'a2'],
      0,
    ],
    [
      'a reload after a move lands on the entry moved to',
      [
        ['load', 'a'],
        ['load', null],
        ['back'],
        ['load', 'a'],
        ['reload', true],
        ['load', 'a'],
        ['forward'],
      ],
      [-1, 'reload', 1],
      ['a', null],
      1,
    ],
    [
      'Home from a followed link: a new entry, and Back returns to the link',
      [['load', 'a'], ['load', 'b'], ['home', false], ['load', 'c'], ['back'], ['load', 'b']],
      ['open', -1],
      ['a', 'b', 'c'],
      1,
    ],
    [
      'Home after going back drops the pages ahead',
      [
        ['load', 'a'],
        ['load', 'b'],
        ['back'],
        ['load', 'a'],
        ['home', false],
        ['load', 'c'],
        ['forward'],
      ],
      [-1, 'open', 0],
      ['a', 'c'],
      1,
    ],
    [
      'Home from a page of another origin',
      [['load', 'a'], ['load', null], ['home', false], ['load', null], ['back'], ['load', null]],
      ['open', -1],
      ['a', null, null],
      1,
    ],
    [
      'Home on the start page loads it again in its place',
      [['load', 'a'], ['home', true], ['load', 'a'], ['home', true], ['load', 'a'], ['back']],
      ['again', 'again', 0],
      ['a'],
      0,
    ],
    [
      'Home pressed again before the start page arrived',
      [['load', 'a'], ['load', 'b'], ['home', false], ['home', false], ['load', 'c'], ['back']],
      ['open', 'none', -1],
      ['a', 'b', 'c'],
      1,
    ],
  ])('%s', (_name, steps, asked, entries, index) => {
    const played = play(steps);
    expect(played.asked).toEqual(asked);
    expect(keys(played.history)).toEqual(entries);
    expect(played.history.index).toBe(index);
  });

  test('a move whose arrival was seen leaves no arrival awaited', () => {
    const { history } = play([['load', 'a'], ['load', null], ['back'], ['load', 'a']]);
    expect(history.pending).toEqual([]);
    // So the next page of another origin is a new entry, not the end of a move.
    const next = frameHistoryAfter(history, { kind: 'loaded', key: null, address: null });
    expect(keys(next)).toEqual(['a', null]);
  });

  test.each<[string, Step[], boolean, Asked]>([
    [
      'a page that can be read',
      [
        ['load', 'a'],
        ['load', 'b'],
      ],
      true,
      'reload',
    ],
    ['a failed start page', [['load', null]], false, `replace ${start}`],
    [
      'a failed page further on, never read',
      [
        ['load', 'a'],
        ['load', null],
      ],
      false,
      'none',
    ],
    ['back at a start page that showed', [['load', 'a'], ['load', null], ['back']], false, 'none'],
    [
      'a page of the site that failed on the way back',
      [['load', 'a'], ['load', 'b'], ['load', 'c'], ['back'], ['load', null]],
      false,
      `replace ${at('b')}`,
    ],
    [
      'a page whose address changed within its document',
      [
        ['load', 'a'],
        ['push', 'a2'],
        ['replace', 'a2', `${site}/a?tab=2`],
        ['reload', true],
        ['load', null],
      ],
      false,
      `replace ${site}/a?tab=2`,
    ],
    ['the start page still on its way', [], false, 'none'],
    [
      'a page whose reload is still on its way',
      [
        ['load', null],
        ['reload', false],
      ],
      false,
      'none',
    ],
    [
      'a page a move is still on its way to',
      [['load', 'a'], ['load', 'b'], ['back']],
      true,
      'none',
    ],
  ])('reload of %s', (_name, steps, readable, plan) => {
    expect(play([...steps, ['reload', readable]]).asked.at(-1)).toBe(plan);
  });

  // A page of another origin that loads unasked: a new page, or the same entry again.
  test.each<[string, Step[], Asked[], number, number]>([
    [
      'the start page replaces or reloads itself: Back finds nothing before it',
      [['load', null], ['load', null, 0], ['load', null, 0], ['back']],
      [0],
      1,
      0,
    ],
    [
      'a followed link, then that page replaces itself: one Back to the start page',
      [['load', null], ['load', null, 1], ['load', null, 0], ['back'], ['load', null], ['back']],
      [-1, 0],
      2,
      0,
    ],
    [
      'a new page after two Backs drops the two ahead (the history shrinks)',
      [
        ['load', 'a'],
        ['load', null, 1],
        ['load', null, 1],
        ['back'],
        ['back'],
        ['load', 'a', 0],
        ['load', null, -1],
        ['forward'],
      ],
      [-1, -1, 0],
      2,
      1,
    ],
    [
      'one entry ahead: a new page and a replacement look alike, counted as a new page',
      [['load', 'a'], ['load', null, 1], ['back'], ['load', 'a', 0], ['load', null, 0]],
      [-1],
      2,
      1,
    ],
    [
      "a Back onto the app's own entry, undone: the entries before were never there",
      [['load', null], ['load', null, 1], ['load', null, 1], ['back'], ['undone'], ['back']],
      [-1, 0],
      1,
      0,
    ],
  ])('%s', (_name, steps, asked, entries, index) => {
    const played = play(steps);
    expect(played.asked).toEqual(asked);
    expect(played.history.entries).toHaveLength(entries);
    expect(played.history.index).toBe(index);
    expect(played.history.pending).toEqual([]);
  });

  // Reload and Home stop what the bar asked for before they act.
  test.each<[string, Step[], EntryKey, EntryKey[], number]>([
    [
      'Home on its way: its entry goes',
      [
        ['load', 'a'],
        ['load', 'b'],
        ['home', false],
      ],
      'b',
      ['a', 'b'],
      1,
    ],
    [
      'Home twice on its way: both entries go',
      [
        ['load', 'a'],
        ['home', false],
        ['home', false],
      ],
      'a',
      ['a'],
      0,
    ],
    [
      'a Back on its way: the frame stays',
      [['load', 'a'], ['load', 'b'], ['back']],
      'b',
      ['a', 'b'],
      1,
    ],
    ['the start page on its way: its entry stays', [], null, [null], 0],
  ])('stopped: %s', (_name, steps, key, entries, index) => {
    const stopped = frameStopped(play(steps).history, key);
    expect(keys(stopped)).toEqual(entries);
    expect(stopped.index).toBe(index);
    expect(stopped.pending).toEqual([]);
  });
});
