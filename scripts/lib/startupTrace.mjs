// Chromium's performance trace of one cold load, cut into the phases of a start-up: the page, the main
// script's download and run, the chunks and fonts it asks for, the first React commit, the store reads
// and the first paint, with the main thread's busy time by kind of work.

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'disabled-by-default-v8.compile',
  'blink.user_timing',
  'loading',
];

/** Runs in the page before its scripts: when the app first put something on the page, and its store reads. */
export function watchStartUp() {
  const startUp = { storeReads: [] };
  window.__startUp = startUp;
  for (const storage of [localStorage, sessionStorage]) {
    const getItem = storage.getItem.bind(storage);
    const name = storage === localStorage ? 'localStorage' : 'sessionStorage';
    storage.getItem = (key) => {
      startUp.storeReads.push({ at: performance.now(), storage: name, key });
      return getItem(key);
    };
  }
  const observer = new MutationObserver(() => {
    const root = document.getElementById('root');
    if (root === null || root.childElementCount === 0) return;
    startUp.firstCommit = performance.now();
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** Starts a trace on the page; the returned function ends it and gives its events. */
export async function startTrace(context, page) {
  const cdp = await context.newCDPSession(page);
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { recordMode: 'recordAsMuchAsPossible', includedCategories: CATEGORIES },
  });
  return async () => {
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await complete;
    await cdp.detach();
    return events;
  };
}

const fileOf = (url) => url.replace(/[?#].*$/, '').replace(/^.*\//, '');

/** Kinds of main-thread work, by the trace events that carry them (innermost wins). */
const WORK_KINDS = [
  // V8 compiles most functions when they first run, inside the script's run.
  [
    'script parse and compile',
    ['v8.compile', 'V8.CompileCode', 'V8.ParseProgram', 'V8.ParseFunction', 'V8.PreParse', 'V8.CompileLazy'],
  ],
  ['garbage collection', ['MinorGC', 'MajorGC', 'V8.GC_SCAVENGER', 'V8.GC_MARK_COMPACTOR']],
  ['style and layout', ['UpdateLayoutTree', 'Layout', 'RecalculateStyles']],
  ['paint and commit', ['Paint', 'PaintImage', 'Commit', 'PrePaint', 'Layerize']],
  ['image decode', ['Decode Image', 'ImageDecodeTask', 'Decode LazyPixelRef']],
  ['HTML parse', ['ParseHTML']],
  [
    'script run',
    [
      'EvaluateScript',
      'FunctionCall',
      'TimerFire',
      'FireAnimationFrame',
      'RunMicrotasks',
      'EventDispatch',
      'v8.run',
    ],
  ],
];
const KIND_OF = new Map(WORK_KINDS.flatMap(([kind, names]) => names.map((name) => [name, kind])));

/** Main-thread time of complete events in [from, to), each instant counted once, to its innermost kind. */
function busyByKind(events, from, to) {
  const spans = events
    .filter((e) => e.ph === 'X' && e.dur > 0 && e.ts < to && e.ts + e.dur > from)
    .map((e) => ({
      start: Math.max(e.ts, from),
      end: Math.min(e.ts + e.dur, to),
      kind: KIND_OF.get(e.name),
      top: e.name === 'RunTask',
    }))
    .filter((s) => s.kind !== undefined || s.top);
  // Sweep over the edges, keeping the stack of open spans; the latest-opened kind owns the time.
  const edges = spans.flatMap((s, i) => [
    { at: s.start, open: true, i },
    { at: s.end, open: false, i },
  ]);
  edges.sort((a, b) => a.at - b.at || Number(a.open) - Number(b.open));
  const open = [];
  const totals = new Map();
  let last = from;
  for (const edge of edges) {
    if (open.length > 0 && edge.at > last) {
      const owner = [...open].reverse().find((i) => spans[i].kind !== undefined);
      const kind = owner === undefined ? 'other browser work (navigation, loading)' : spans[owner].kind;
      totals.set(kind, (totals.get(kind) ?? 0) + (edge.at - last));
    }
    last = edge.at;
    if (edge.open) open.push(edge.i);
    else open.splice(open.lastIndexOf(edge.i), 1);
  }
  return totals;
}

/**
 * The phases of a traced cold load, in ms from navigationStart. `marks` are the page's own notes
 * (performance.now() values, which also count from navigationStart): the first commit, the store reads and
 * the screens' first painted frames.
 */
export function startUpPhases(events, pageUrl, marks) {
  const navigation = events.find(
    (e) => e.name === 'navigationStart' && e.args?.data?.documentLoaderURL?.startsWith(pageUrl),
  );
  if (navigation === undefined) throw new Error(`The trace has no navigation to ${pageUrl}`);
  const { pid, tid, ts: origin } = navigation;
  const at = (ts) => (ts - origin) / 1000;
  const main = events.filter((e) => e.pid === pid && e.tid === tid && e.ts >= origin);

  const requests = new Map();
  for (const e of events) {
    const data = e.args?.data;
    if (e.name === 'ResourceSendRequest' && data.url.startsWith(new URL(pageUrl).origin)) {
      const fromPage = data.initiator?.type === 'parser';
      requests.set(data.requestId, { file: fileOf(data.url), url: data.url, start: at(e.ts), fromPage });
    } else if (e.name === 'ResourceFinish' && requests.has(data.requestId)) {
      Object.assign(requests.get(data.requestId), { end: at(e.ts), bytes: data.decodedBodyLength });
    }
  }
  const all = [...requests.values()];
  const page = all.find((r) => r.url === pageUrl);
  const scripts = all.filter((r) => r.file.endsWith('.js'));
  // The page's own script tags start the app; scripts asked for later are chunks loaded on demand.
  const startScripts = scripts.filter((r) => r.fromPage);
  const chunks = scripts.filter((r) => !r.fromPage);
  const fonts = all.filter((r) => /\.(ttf|otf|woff2?)$/.test(r.file));
  const runsOf = (files) => {
    const urls = new Set(files.map((f) => f.url));
    return main.filter((e) => e.name === 'EvaluateScript' && urls.has(e.args?.data?.url));
  };
  const paint = events.find((e) => e.name === 'firstContentfulPaint' && e.pid === pid);
  const firstPaint = paint === undefined ? undefined : at(paint.ts);

  const rows = [];
  const row = (phase, start, end, note = '') => rows.push({ phase, start, end, note });
  const downloads = (phase, files) => {
    if (files.length === 0) return;
    const kib = files.reduce((sum, f) => sum + (f.bytes ?? 0), 0) / 1024;
    const start = Math.min(...files.map((f) => f.start));
    row(
      `${phase} (${files.length} files)`,
      start,
      Math.max(...files.map((f) => f.end ?? NaN)),
      `${kib.toFixed(0)} KiB`,
    );
  };
  const runs = (phase, evaluations) => {
    if (evaluations.length === 0) return;
    const ran = evaluations.reduce((sum, e) => sum + e.dur, 0) / 1000;
    const start = Math.min(...evaluations.map((e) => e.ts));
    const end = Math.max(...evaluations.map((e) => e.ts + e.dur));
    row(phase, at(start), at(end), `${ran.toFixed(0)} ms running`);
  };
  if (page) row('page (HTML) requested and received', page.start, page.end);
  downloads('start scripts downloaded', startScripts);
  runs('start scripts run (module definitions, then the entry)', runsOf(startScripts));
  downloads('page chunks downloaded', chunks);
  runs('page chunks run', runsOf(chunks));
  downloads('fonts downloaded', fonts);
  if (marks.firstCommit !== undefined) {
    row('first React commit seen on the page (once its task ends)', marks.firstCommit, marks.firstCommit);
  }
  const reads = marks.storeReads.filter((r) => firstPaint === undefined || r.at <= firstPaint);
  if (reads.length > 0) {
    const keys = reads.map((r) => `${r.storage}.${r.key}`).join(', ');
    row('store reads before the first paint', reads[0].at, reads.at(-1).at, keys);
  }
  if (firstPaint !== undefined) row('first contentful paint', firstPaint, firstPaint);
  for (const [id, time] of Object.entries(marks.screens ?? {})) row(`${id} in a painted frame`, time, time);
  rows.sort((a, b) => a.start - b.start);

  const until = firstPaint ?? Math.max(...rows.map((r) => r.end));
  const busy = busyByKind(main, origin, origin + until * 1000);
  const work = [...busy].map(([kind, us]) => ({ kind, ms: us / 1000 })).sort((a, b) => b.ms - a.ms);
  return { rows, work, until };
}
