#!/usr/bin/env node
// What each long main-thread task of a Chromium performance trace did: its time split
// into script, style and layout, paint and the rest, the events it ran, and the script
// functions that took the most of it (from the sampling profiler in the trace).
//   node scripts/trace-long-tasks.mjs <trace.json> [over-ms] [bundle folder with .map files]
// With the bundle's source maps (`ng build --source-map`) it also names, for each task,
// the functions of the app and its libraries that the time was spent under (inclusive).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SourceMapConsumer } from 'source-map-js';

/**
 * Exact event names whose self time counts as script. ParseHTML is among them, so parsing the page
 * is reported as script and not as "other".
 */
const SCRIPT = new Set([
  'FunctionCall',
  'EvaluateScript',
  'v8.compile',
  'v8.compileModule',
  'v8.evaluateModule',
  'V8.CompileCode',
  'v8.run',
  'RunMicrotasks',
  'TimerFire',
  'FireAnimationFrame',
  'EventDispatch',
  'FireIdleCallback',
  'XHRReadyStateChange',
  'ParseHTML',
]);
const STYLE_LAYOUT = new Set([
  'UpdateLayoutTree',
  'RecalculateStyles',
  'Layout',
  'HitTest',
  'InvalidateLayout',
  'ScheduleStyleRecalculation',
  'IntersectionObserverController::computeIntersections',
  'ResizeObserverController::broadcastObservations',
]);
const PAINT = new Set(['Paint', 'PrePaint', 'Layerize', 'Commit', 'PaintImage', 'UpdateLayer']);

/**
 * Sorts an event name into one of five kinds. Garbage collection is tested inside the v8 branch as
 * well as after it: "V8.GCScavenger" has the script prefix but must answer "gc", and "MinorGC" has
 * no prefix and is caught by the second test.
 */
function kindOf(name) {
  if (SCRIPT.has(name) || name.startsWith('v8.') || name.startsWith('V8.')) {
    return name.includes('GC') ? 'gc' : 'script';
  }
  if (name.includes('GC')) return 'gc';
  if (STYLE_LAYOUT.has(name)) return 'style+layout';
  if (PAINT.has(name)) return 'paint';
  return 'other';
}

/** The renderer main thread that ran the most tasks (the page's). */
function mainThread(events) {
  // Keyed by "pid:tid", because a thread id alone does not identify a thread across processes. The
  // names are gathered in a pass of their own, so tasks count even when they stand before their
  // thread's name in the trace.
  const names = new Map();
  for (const e of events) {
    if (e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain') {
      names.set(`${e.pid}:${e.tid}`, 0);
    }
  }
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (e.name === 'RunTask' && names.has(key)) names.set(key, names.get(key) + 1);
  }
  // Undefined when the trace names no renderer main thread; `summarizeLongTasks` then answers with
  // a message.
  return [...names.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
}

/**
 * Parsed source maps by bundle file name, kept for the life of the process. A `null` entry records
 * that a file has no map, so the disk is asked once per file.
 */
const consumers = new Map();
// Whose functions the inclusive list names (TRACE_UNDER, a regular expression).
const underPattern = new RegExp(process.env.TRACE_UNDER ?? '\\(app/');

/** `name file:line:col` of the bundle turned into the source's function and file. */
function resolver(folder) {
  // Without a bundle folder there is no resolver: `samples` then leaves the stacks empty, and the
  // two report lines built from them drop out.
  if (!folder) return null;
  return (url, line, column, fallback) => {
    const file = (url ?? '').split('/').pop();
    if (!file) return fallback;
    if (!consumers.has(file)) {
      const map = join(folder, `${file}.map`);
      consumers.set(
        file,
        existsSync(map) ? new SourceMapConsumer(JSON.parse(readFileSync(map, 'utf8'))) : null,
      );
    }
    const consumer = consumers.get(file);
    if (!consumer) return fallback;
    // The profiler counts lines from 0 and the source map from 1, while both count columns from 0;
    // hence only the line is shifted.
    const at = consumer.originalPositionFor({ line: line + 1, column });
    if (!at.source) return fallback;
    const library = /node_modules\/((@[^/]+\/)?[^/]+)/.exec(at.source);
    const source = library
      ? `${library[1]}/${at.source.split('/').pop()}`
      : at.source.replace(/^.*src\/app\//, 'app/');
    return `${at.name ?? (fallback.split(' ')[0] || '?')} (${source}:${at.line})`;
  };
}

/** Sampled script time per function, as [time µs, function] over the whole trace. */
function samples(events, pid, resolve) {
  // Each entry also carries a third part, the resolved labels from the outermost caller to the
  // sampled function.
  const out = [];
  const profiles = new Map();
  for (const e of events) {
    if (e.pid !== pid) continue;
    if (e.name === 'Profile') {
      // A profile's running clock and its nodes outlive a single chunk: later chunks send only
      // time steps and may refer to nodes sent earlier. Chunks whose Profile event has not been
      // met are skipped.
      profiles.set(e.id, { time: e.args.data.startTime, nodes: new Map(), stacks: new Map() });
    }
    if (e.name !== 'ProfileChunk') continue;
    const profile = profiles.get(e.id);
    if (!profile) continue;
    const data = e.args.data;
    for (const node of data.cpuProfile?.nodes ?? []) {
      const frame = node.callFrame;
      const file = (frame.url ?? '').split('/').pop();
      const label = resolve?.(frame.url, frame.lineNumber, frame.columnNumber, '');
      // A node's stack is its parent's stack plus its own label, so a parent has to be stored
      // before its children. A frame that the maps cannot name adds nothing and passes its
      // parent's stack on.
      const parent = profile.stacks.get(node.parent) ?? [];
      profile.stacks.set(node.id, label ? [...parent, label] : parent);
      profile.nodes.set(
        node.id,
        frame.functionName || file
          ? `${frame.functionName || '(anonymous)'} ${file}:${frame.lineNumber + 1}:${frame.columnNumber + 1}`
          : frame.codeType === 'other'
            ? '(program)'
            : '(native)',
      );
    }
    const ids = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    for (let i = 0; i < ids.length; i++) {
      // Time steps add up to absolute times: a start of 1000 with steps 200 and 150 puts the
      // samples at 1200 and 1350 µs.
      profile.time += deltas[i] ?? 0;
      out.push([profile.time, profile.nodes.get(ids[i]) ?? '?', profile.stacks.get(ids[i]) ?? []]);
    }
  }
  // `summarizeLongTasks` stops at the first sample past a task's end and charges the gaps between
  // neighbours, so the list must be in time order.
  out.sort((a, b) => a[0] - b[0]);
  return out;
}

/**
 * Builds the report as text from a parsed trace, either a bare event array or an object with
 * `traceEvents`. `over` is in milliseconds, `top` limits the function lists, and `maps` is the
 * folder of source maps.
 */
export function summarizeLongTasks(trace, { over = 50, top = 8, maps } = {}) {
  const events = Array.isArray(trace) ? trace : trace.traceEvents;
  const thread = mainThread(events);
  if (!thread) return 'no renderer main thread in the trace';
  const [pid, tid] = thread.split(':').map(Number);
  // Complete events only, by start time and, at the same start, longest first. An enclosing event
  // thus comes before those nested in it, which the stack below relies on.
  const own = events
    .filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && typeof e.dur === 'number')
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  // Trace durations are in microseconds: with `over` at 50, a task must last more than 50000.
  const tasks = own.filter((e) => e.name === 'RunTask' && e.dur > over * 1000);
  const sampled = samples(events, pid, resolver(maps));
  const origin = own[0]?.ts ?? 0;
  const lines = [`${tasks.length} tasks over ${over} ms`];
  for (const task of tasks) {
    const end = task.ts + task.dur;
    const inside = own.filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur <= end);
    // Self time of each event: its time less that of the events nested in it.
    const kinds = new Map();
    const firstLevel = new Map();
    const stack = [];
    const self = new Map();
    for (const e of inside) {
      // Events that ended by this one's start are closed, which leaves the enclosing event on top
      // of the stack.
      while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= e.ts) stack.pop();
      const parent = stack.at(-1);
      // Only the direct parent is reduced: a 10 ms event with children of 3 and 2 ms keeps 5 ms,
      // whatever is nested inside those children.
      if (parent) self.set(parent, (self.get(parent) ?? parent.dur) - e.dur);
      else {
        const label = e.name === 'EventDispatch' ? `EventDispatch(${e.args?.data?.type})` : e.name;
        firstLevel.set(label, (firstLevel.get(label) ?? 0) + e.dur);
      }
      self.set(e, self.get(e) ?? e.dur);
      stack.push(e);
    }
    let counted = 0;
    for (const [e, time] of self) {
      const kind = kindOf(e.name);
      kinds.set(kind, (kinds.get(kind) ?? 0) + time);
      counted += time;
    }
    // Time of the task that no nested event covers goes to "other": 52 ms counted in a 60 ms task
    // adds 8 ms.
    kinds.set('other', (kinds.get('other') ?? 0) + Math.max(0, task.dur - counted));
    const functions = new Map();
    const under = new Map();
    const files = new Map();
    let previous = null;
    for (const sample of sampled) {
      const time = sample[0];
      if (time > end) break;
      // The gap between two samples is charged to the earlier one, if that one was taken within
      // the task. The gap that crosses the task's end is not charged, as the loop has stopped by
      // then.
      if (previous && previous[0] >= task.ts) {
        const spent = time - previous[0];
        functions.set(previous[1], (functions.get(previous[1]) ?? 0) + spent);
        const stack = previous[2];
        const innermost = stack.at(-1);
        if (innermost) {
          // Cuts a label such as "render (app/home/home.ts:12)" down to "app/home/home.ts".
          const file = innermost.replace(/^.*\((.*):\d+\)$/, '$1');
          files.set(file, (files.get(file) ?? 0) + spent);
        }
        // The set counts a recursive function once per sample; otherwise its inclusive time could
        // exceed the task's.
        for (const label of new Set(stack.filter((l) => underPattern.test(l)))) {
          under.set(label, (under.get(label) ?? 0) + spent);
        }
      }
      previous = sample;
    }
    const ms = (us) => (us / 1000).toFixed(1);
    const list = (map, n) =>
      [...map.entries()]
        .sort((a, b) => b[1] - a[1])
        .slice(0, n)
        .map(([name, time]) => `${name} ${ms(time)}`)
        .join(', ');
    lines.push(
      `- at ${ms(task.ts - origin)} ms: ${ms(task.dur)} ms (${list(kinds, 5)})`,
      `    runs: ${list(firstLevel, 6)}`,
    );
    if (functions.size) lines.push(`    script: ${list(functions, top)}`);
    if (files.size) lines.push(`    by file (self): ${list(files, top)}`);
    if (under.size) lines.push(`    under the app's: ${list(under, top * 2)}`);
  }
  return lines.join('\n');
}

// Runs the command line only when the script is started directly, so importing
// `summarizeLongTasks` reads no file.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [file, over, maps] = process.argv.slice(2);
  if (!file) {
    console.error('usage: node scripts/trace-long-tasks.mjs <trace.json> [over-ms]');
    process.exit(2);
  }
  console.log(
    summarizeLongTasks(JSON.parse(readFileSync(file, 'utf8')), {
      over: over ? Number(over) : 50,
      top: 12,
      maps,
    }),
  );
}
