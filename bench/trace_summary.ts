// Where the main thread's time goes while a benchmark runs: a Chromium trace taken through the
// DevTools protocol, summed by event name as self time (an event's time less its children's), and
// the script functions that took longest. For finding causes; the figures shift with the machine's
// load, so read them as shares of the whole, not as times.
import { writeFile } from 'node:fs/promises';
import type { CDPSession } from '@playwright/test';

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  /** The thread's own CPU time, which a busy machine's waits do not inflate. */
  readonly tdur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: { readonly name?: string; readonly data?: Record<string, unknown> };
}

interface ProfileNode {
  readonly id: number;
  readonly callFrame: { functionName: string; url: string; lineNumber: number };
}

interface Profile {
  readonly nodes: readonly ProfileNode[];
  readonly samples: readonly number[];
  readonly timeDeltas: readonly number[];
}

const categories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink',
  'v8.execute',
].join(',');

/** Runs `work` under the tracer and the sampling profiler, then prints the top `top` of each. */
export async function traced(
  cdp: CDPSession,
  label: string,
  work: () => Promise<void>,
  top = 18,
): Promise<void> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (data) =>
    events.push(...(data.value as unknown as TraceEvent[])),
  );
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Tracing.start', { categories, transferMode: 'ReportEvents' });
  await cdp.send('Profiler.start');
  await work();
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
  // For a closer look in the browser's profiler.
  if (process.env.BENCH_PROFILE_OUT)
    await writeFile(process.env.BENCH_PROFILE_OUT, JSON.stringify(profile));
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.end');
  await done;

  const main = mainThread(events);
  const { self, counts, cpu } = selfTimes(
    events.filter((e) => e.pid === main.pid && e.tid === main.tid),
  );
  const total = [...self.values()].reduce((a, b) => a + b, 0);
  console.log(`${label}: main-thread CPU time ${(cpu / 1000).toFixed(0)} ms`);
  console.log(
    `${label}: main-thread self time by event (share of ${(total / 1000).toFixed(0)} ms)`,
  );
  for (const [name, us] of [...self].sort((a, b) => b[1] - a[1]).slice(0, top))
    console.log(
      `  ${((100 * us) / total).toFixed(1).padStart(5)}%  ${name} (${counts.get(name) ?? 0} times)`,
    );

  const functions = functionTimes(profile);
  const sampled = [...functions.values()].reduce((a, b) => a + b, 0);
  console.log(`${label}: script self time by function (share of the samples)`);
  for (const [name, us] of [...functions].sort((a, b) => b[1] - a[1]).slice(0, top))
    console.log(`  ${((100 * us) / sampled).toFixed(1).padStart(5)}%  ${name}`);
}

function mainThread(events: readonly TraceEvent[]): { pid: number; tid: number } {
  const named = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (named) return { pid: named.pid, tid: named.tid };
  return { pid: events[0]?.pid ?? 0, tid: events[0]?.tid ?? 0 };
}

function selfTimes(events: readonly TraceEvent[]): {
  self: Map<string, number>;
  counts: Map<string, number>;
  cpu: number;
} {
  const complete = events
    .filter((e) => e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const self = new Map<string, number>();
  const counts = new Map<string, number>();
  let cpu = 0;
  const stack: { end: number; name: string }[] = [];
  for (const event of complete) {
    while (stack.length && stack[stack.length - 1].end <= event.ts) stack.pop();
    const parent = stack[stack.length - 1];
    if (!parent) cpu += event.tdur ?? 0;
    if (parent) self.set(parent.name, (self.get(parent.name) ?? 0) - event.dur!);
    // The outermost task holds the rest: whatever ran with no event of its own.
    self.set(event.name, (self.get(event.name) ?? 0) + event.dur!);
    counts.set(event.name, (counts.get(event.name) ?? 0) + 1);
    stack.push({ end: event.ts + event.dur!, name: event.name });
  }
  return { self, counts, cpu };
}

function functionTimes(profile: Profile): Map<string, number> {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const times = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const frame = byId.get(id)?.callFrame;
    if (!frame) return;
    const file = frame.url.split('/').pop() ?? '';
    const name = `${frame.functionName || '(anonymous)'} ${file}:${frame.lineNumber}`;
    times.set(name, (times.get(name) ?? 0) + (profile.timeDeltas[i] ?? 0));
  });
  return times;
}

/** What one frame of a traced scroll held: whether it mounted a row, and the forced work in it. */
export interface FrameWork {
  readonly newRow: boolean;
  /** Style recalculations and layouts run from inside script, which waits for them. */
  readonly forced: number;
  /** The script events that forced them, by name. */
  readonly forcedBy: readonly string[];
}

// Events in which script runs: a style or layout inside one was asked for by that script.
const scriptEvents = new Set([
  'FunctionCall',
  'EventDispatch',
  'FireAnimationFrame',
  'TimerFire',
  'RunMicrotasks',
  'EvaluateScript',
  'FireIdleCallback',
  'v8.callFunction',
  'V8.Execute',
]);
const forcedEvents = new Set(['Layout', 'UpdateLayoutTree']);

/**
 * Runs `work` under the tracer; the page marks each frame with `performance.mark` named `frame`
 * or `frame-new-row`, and each frame is given the forced style and layout traced since the mark
 * before it.
 */
export async function framesTraced(
  cdp: CDPSession,
  work: () => Promise<void>,
): Promise<FrameWork[]> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (data) =>
    events.push(...(data.value as unknown as TraceEvent[])),
  );
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,blink.user_timing',
    transferMode: 'ReportEvents',
  });
  await work();
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.end');
  await done;

  const main = mainThread(events);
  const own = events.filter((e) => e.pid === main.pid && e.tid === main.tid);
  const marks = own
    .filter((e) => e.name === 'frame' || e.name === 'frame-new-row')
    .sort((a, b) => a.ts - b.ts);
  const forced: { ts: number; by: string }[] = [];
  const stack: { end: number; name: string; function?: unknown }[] = [];
  const complete = own
    .filter((e) => e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  for (const event of complete) {
    while (stack.length && stack[stack.length - 1].end <= event.ts) stack.pop();
    if (forcedEvents.has(event.name)) {
      const scripts = stack.filter((s) => scriptEvents.has(s.name));
      const by = scripts
        .map((s) => (s.function ? `${s.name} ${String(s.function)}` : s.name))
        .join(' > ');
      if (scripts.length > 0) forced.push({ ts: event.ts, by });
    }
    stack.push({
      end: event.ts + event.dur!,
      name: event.name,
      function: event.args?.data?.functionName,
    });
  }
  const frames: FrameWork[] = [];
  for (let i = 1; i < marks.length; i++) {
    const inFrame = forced.filter((f) => f.ts > marks[i - 1].ts && f.ts <= marks[i].ts);
    frames.push({
      newRow: marks[i].name === 'frame-new-row',
      forced: inFrame.length,
      forcedBy: inFrame.map((f) => f.by),
    });
  }
  return frames;
}
