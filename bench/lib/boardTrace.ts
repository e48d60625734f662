// Where the board's time goes: the renderer main thread's self time per trace event, summed over
// the windows the bench measures (answer → first rows, each keystroke, each filter change; marked by
// the pages' `bench:<kind>:start` / `bench:<kind>:end` user-timing marks) and averaged per window.
import type { CDPSession } from 'playwright-core';
import { startTrace, type TraceEvent } from './trace';

/** Runs `act` under the browser's tracer and hands back the trace's events. */
export async function underTrace(cdp: CDPSession, act: () => Promise<void>): Promise<TraceEvent[]> {
  const stop = await startTrace(cdp, ['devtools.timeline', 'v8', 'blink', 'blink.user_timing', 'loading']);
  await act();
  return stop();
}

/** Prints, per measured kind, the mean window and the events with the most self time in it. */
export function printWindows(
  label: string,
  events: TraceEvent[],
  top = Number(process.env.TRACE_TOP ?? 14),
): void {
  const marks = events.filter((e) => e.cat.includes('blink.user_timing') && e.name.startsWith('bench:'));
  if (marks.length === 0) return void console.log(`${label}: no marks in the trace`);
  const main = marks[0]!;
  // With TRACE_CPU=1, the thread's own CPU time (less moved by a busy machine) in place of wall time.
  const cpu = Boolean(process.env.TRACE_CPU);
  const took = (e: TraceEvent) => (cpu ? (e.tdur ?? 0) : e.dur!);
  const slices = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  // Self time: an event's duration less that of the events nested directly inside it.
  const self = new Map<TraceEvent, number>();
  const open: TraceEvent[] = [];
  for (const e of slices) {
    while (open.length && open.at(-1)!.ts + open.at(-1)!.dur! <= e.ts) open.pop();
    const parent = open.at(-1);
    if (parent) self.set(parent, self.get(parent)! - took(e));
    self.set(e, took(e));
    open.push(e);
  }
  // The tasks of each window in order, with their heaviest inner events (TRACE_TASKS=answer|type|filter).
  const depth = new Map<TraceEvent, TraceEvent>();
  {
    const stack: TraceEvent[] = [];
    for (const e of slices) {
      while (stack.length && stack.at(-1)!.ts + stack.at(-1)!.dur! <= e.ts) stack.pop();
      depth.set(e, stack[0] ?? e);
      stack.push(e);
    }
  }
  const starts = new Map<string, number[]>();
  const windows = new Map<string, [number, number][]>();
  for (const m of marks) {
    const [, kind, edge] = m.name.split(':');
    if (edge === 'start') (starts.get(kind!) ?? starts.set(kind!, []).get(kind!)!).push(m.ts);
    else if (edge === 'end') {
      const from = starts.get(kind!)?.shift();
      if (from !== undefined) (windows.get(kind!) ?? windows.set(kind!, []).get(kind!)!).push([from, m.ts]);
    }
  }
  console.log(`${label}${cpu ? ' (thread CPU time)' : ''}`);
  for (const [kind, spans] of windows) {
    const totals = new Map<string, number>();
    let length = 0;
    for (const [a, b] of spans) {
      length += b - a;
      for (const [e, t] of self) if (e.ts >= a && e.ts < b) totals.set(e.name, (totals.get(e.name) ?? 0) + t);
    }
    const n = spans.length;
    const work = [...totals.values()].reduce((x, y) => x + y, 0);
    console.log(
      `  ${kind}: ${n} windows, mean ${(length / n / 1000).toFixed(1)} ms, ${(work / n / 1000).toFixed(1)} ms of it busy; self time per window:`,
    );
    // What the browser did, counted (steady however busy the machine is): elements styled, objects laid out.
    let styled = 0;
    let laidOut = 0;
    for (const e of slices) {
      if (e.ts < spans[0]![0] || !spans.some(([a, b]) => e.ts >= a && e.ts < b)) continue;
      const args = e.args as { elementCount?: number; beginData?: { dirtyObjects?: number } } | undefined;
      if (e.name === 'UpdateLayoutTree') styled += args?.elementCount ?? 0;
      if (e.name === 'Layout') laidOut += args?.beginData?.dirtyObjects ?? 0;
    }
    if (process.env.TRACE_TASKS === kind) {
      const [a, b] = spans[0]!;
      for (const task of slices.filter((e) => depth.get(e) === e && e.ts + e.dur! > a && e.ts < b)) {
        const inner = new Map<string, number>();
        for (const [e, t] of self) if (depth.get(e) === task) inner.set(e.name, (inner.get(e.name) ?? 0) + t);
        const heavy = [...inner].sort((x, y) => y[1] - x[1]).slice(0, 4);
        console.log(
          `    +${((task.ts - a) / 1000).toFixed(1)} ms ${task.name} ${(took(task) / 1000).toFixed(1)} ms: ${heavy.map(([k, t]) => `${k} ${(t / 1000).toFixed(1)}`).join(', ')}`,
        );
      }
    }
    console.log(
      `    per window: ${(styled / n).toFixed(0)} elements styled, ${(laidOut / n).toFixed(0)} objects laid out`,
    );
    for (const [name, t] of [...totals].sort((x, y) => y[1] - x[1]).slice(0, top))
      console.log(`    ${(t / n / 1000).toFixed(2).padStart(7)} ms  ${name}`);
  }
}
