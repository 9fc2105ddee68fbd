/**
 * The flows are read as Node reads them, with Node's own build of the YAML package.
 * @jest-environment node
 * @jest-environment-options {"customExportConditions": ["node", "require"]}
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { checkFlows, findsText, SYSTEM_SELECTORS } from './check_flows';

const root = path.resolve(__dirname, '../..');

test('the device flows find only what the app, the demo site or Android show', () => {
  expect(checkFlows({ root, flowsDir: path.join(root, '.maestro') })).toEqual([]);
});

describe('a flow that drifts from the app', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'flows-'));
    mkdirSync(path.join(dir, 'shared'));
    writeFileSync(
      path.join(dir, 'shared/start.yaml'),
      'appId: com.kelsuni.tavro\n---\n- launchApp\n',
    );
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  /** The problems of one flow of these commands, against the repository's own sources. */
  function problemsOf(commands: string, header = 'appId: com.kelsuni.tavro\nname: A flow\n') {
    writeFileSync(path.join(dir, 'flow.yaml'), `${header}---\n${commands}`);
    return checkFlows({ root, flowsDir: dir, systemSelectors: [] });
  }

  test.each([
    ['a text no screen has', '- tapOn: Open invoices\n', /the text "Open invoices", which neither/],
    ['an id no screen has', '- tapOn:\n    id: bar-menu\n', /the id "bar-menu"/],
    ['a text a template cannot make', "- assertVisible: 'camera: allowed'\n", /"camera: allowed"/],
    [
      'a pattern that is no regular expression',
      "- assertVisible: 'camera: (granted'\n",
      /no regular/,
    ],
    ['a command unknown here', '- swipe:\n    direction: UP\n', /swipe is a command this check/],
    ['hideKeyboard', '- hideKeyboard\n', /presses Back on Android/],
    ['a sub-flow that is not there', '- runFlow: shared/gone.yaml\n', /names shared\/gone.yaml/],
    ['a selector key unknown here', '- tapOn:\n    text: Memuat\n    near: x\n', /"near"/],
    [
      'a text inside a condition',
      '- runFlow:\n    when:\n      visible: Nope\n    commands:\n      - back\n',
      /"Nope"/,
    ],
  ])('is caught: %s', (_case, commands, problem) => {
    const problems = problemsOf(commands);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(problem);
  });

  test.each([
    ['an app text, letter case aside as in Maestro', '- assertVisible: memuat\n'],
    ['a label and an id of the bar', '- tapOn:\n    id: bar-reload\n- assertVisible: Reload\n'],
    ['a demo page text', "- assertVisible: '#1042 · Sari Putri'\n"],
    ['a pattern a template makes', "- assertVisible: 'camera: refused \\(NotAllowedError\\)'\n"],
    [
      'what the flow typed, once or twice',
      '- inputText: Fra\n- inputText: gile\n- assertVisible: Fragile\n',
    ],
    ['a sub-flow that is there', '- runFlow: shared/start.yaml\n'],
  ])('passes: %s', (_case, commands) => {
    expect(problemsOf(commands)).toEqual([]);
  });

  test.each([
    ['another app', 'appId: com.example.other\nname: A flow\n', /appId is com.example.other/],
    ['no name', 'appId: com.kelsuni.tavro\n', /named after what it proves/],
  ])('names a header for %s', (_case, header, problem) => {
    expect(problemsOf('- launchApp\n', header)).toEqual([expect.stringMatching(problem)]);
  });

  test("takes Android's own screens only from the list, and wants each entry used", () => {
    writeFileSync(
      path.join(dir, 'flow.yaml'),
      'appId: com.kelsuni.tavro\nname: A flow\n---\n- tapOn: Files\n',
    );
    const listed = (value: string) => ({ kind: 'text' as const, value, why: 'a test' });
    expect(checkFlows({ root, flowsDir: dir, systemSelectors: [listed('Files')] })).toEqual([]);
    expect(
      checkFlows({ root, flowsDir: dir, systemSelectors: [listed('Files'), listed('Gone')] }),
    ).toEqual(['the text "Gone" (a test) is used by no flow']);
  });
});

test.each([
  ['position: granted .+, .+', ['position: granted ', ', ', ''], true],
  ['position: granted', ['position: granted ', ', ', ''], false],
  ['file: tavro-report\\.csv, \\d+ bytes', ['file: ', ', ', ' bytes'], true],
  ['file: \\d+ bytes', ['file: ', ', ', ' bytes'], false],
  ['this page: http://127\\.0\\.0\\.1:8765', ['this page: ', ''], true],
  ['.*TAVRO.*(pictures|camera).*', ['Allow TAVRO to take pictures and record video?'], true],
])('the pattern %j finds the source text %j: %s', (pattern, parts, expected) => {
  expect(findsText(pattern, { parts })).toBe(expected);
});

test('the file the upload flow picks is the one the device check puts on the device', () => {
  const listed = SYSTEM_SELECTORS.find((s) => s.value === 'tavro-report.csv');
  expect(listed).toBeDefined();
  expect(readFileSync(path.join(root, 'scripts/device_check.sh'), 'utf8')).toContain(
    '/sdcard/Download/tavro-report.csv',
  );
});
