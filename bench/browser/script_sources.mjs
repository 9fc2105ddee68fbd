// Where the splash's script time goes while the start page loads beneath it (3k), by source:
// a sampling profile of the same window, each sample put down to what it runs for, read off
// the export's source map.
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';

import { sourceLookup } from '../build/source_map_packages.mjs';

const SAMPLING_US = 100;

/** Sources whose frames on a sample's stack say what it runs for, first match wins. */
const SOURCES = [
  // The frame's load reaching the screen: its handler, the rebuild it makes.
  [
    'the load reaching the screen',
    /platform\/web_view\/(embedded_web_view|frame_|network_return|reload_when_online|start_page_notice)|screens\/|app\/|routing\//,
  ],
  ['the preparing', /platform\/web_view\/(prepared_|readable_frame)/],
  ['the indicator', /platform\/loading_indicator|platform\/shown/],
  ['navigation', /@react-navigation\/|react-native-screens/],
];

/** React DOM's own entries: its root listeners (animation events of the indicators) and its scheduler. */
const REACT_ENTRIES = [
  [
    'React DOM: event listeners (the indicators\u2019 animation events)',
    /^dispatch(Discrete|Continuous)?Event$/,
  ],
  ['React: scheduled work', /^performWorkUntilDeadline$/],
];

async function lookupsOf(appDir) {
  const dir = path.join(appDir, '_expo/static/js/web');
  const lookups = new Map();
  for (const name of await readdir(dir)) {
    if (!name.endsWith('.js.map')) continue;
    const map = JSON.parse(await readFile(path.join(dir, name), 'utf8'));
    lookups.set(name.slice(0, -'.map'.length), sourceLookup(map));
  }
  return lookups;
}

function classify(stack, lookups) {
  const mapped = stack.map((frame) => {
    const lookup = lookups.get(frame.url.split('/').pop() ?? '');
    return lookup ? lookup(frame.lineNumber, frame.columnNumber) : null;
  });
  for (const [label, pattern] of SOURCES) {
    if (mapped.some((m) => m && pattern.test(m.source))) return label;
  }
  // Outermost first: what the task was started for.
  for (const m of [...mapped].reverse()) {
    const entry = REACT_ENTRIES.find(([, pattern]) => m?.name && pattern.test(m.name));
    if (entry) return entry[0];
  }
  const leaf = stack[0];
  if (leaf.functionName === '(garbage collector)') return 'garbage collection';
  if (leaf.url && !lookups.has(leaf.url.split('/').pop() ?? ''))
    return 'the bench\u2019s own marks';
  if (mapped.some(Boolean)) return 'other app and library script';
  return 'the engine (compile, program)';
}

/** Starts a sampling profile on `page`; the returned stop resolves with ms of samples per s, by source. */
export async function startScriptProfile(page, appDir) {
  const lookups = await lookupsOf(appDir);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: SAMPLING_US });
  await cdp.send('Profiler.start');
  return async () => {
    const { profile } = await cdp.send('Profiler.stop');
    await cdp.detach();
    const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
    const parent = new Map();
    for (const node of profile.nodes)
      for (const child of node.children ?? []) parent.set(child, node.id);
    const labels = new Map();
    const labelOf = (id) => {
      if (!labels.has(id)) {
        const stack = [];
        for (let at = id; at !== undefined; at = parent.get(at))
          stack.push(nodes.get(at).callFrame);
        labels.set(
          id,
          classify(
            stack.filter((f) => f.functionName !== '(root)'),
            lookups,
          ),
        );
      }
      return labels.get(id);
    };
    const ms = new Map();
    const seconds = (profile.endTime - profile.startTime) / 1e6;
    profile.samples.forEach((id, i) => {
      const name = nodes.get(id).callFrame.functionName;
      if (name === '(idle)' || name === '(root)' || name === '(program)') return;
      const dt = (profile.timeDeltas[i + 1] ?? SAMPLING_US) / 1000;
      const label = labelOf(id);
      ms.set(label, (ms.get(label) ?? 0) + dt);
    });
    return {
      seconds,
      bySource: [...ms].map(([label, v]) => [label, v / seconds]).sort((a, b) => b[1] - a[1]),
    };
  };
}
