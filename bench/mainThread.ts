// The main thread's tasks of a page, from a Chromium trace of the "toplevel" category (cheap enough
// to leave on while a page is timed), and the user-timing marks the page set while it was traced.
import type { CDPSession } from '@playwright/test';

export type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  cat: string;
  args?: { name?: string };
};

/** A task of the page's main thread, in ms of the trace clock. */
export type Task = { start: number; end: number };

export type MainThread = { tasks: Task[]; marks: Map<string, number> };

/** Starts a trace of the tasks and marks; the returned function ends it and reads them. */
export async function traceMainThread(cdp: CDPSession): Promise<() => Promise<MainThread>> {
  const events: TraceEvent[] = [];
  const collect = (payload: { value: object[] }) => {
    events.push(...(payload.value as TraceEvent[]));
  };
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    categories: 'toplevel,blink.user_timing,__metadata',
    transferMode: 'ReportEvents',
  });
  return async () => {
    const finished = new Promise<void>((resolve) =>
      cdp.once('Tracing.tracingComplete', () => resolve()),
    );
    await cdp.send('Tracing.end');
    await finished;
    cdp.off('Tracing.dataCollected', collect);
    return mainThreadOf(events);
  };
}

/** The renderer main thread that ran the most, its outermost tasks merged where they overlap. */
export function mainThreadOf(events: readonly TraceEvent[]): MainThread {
  const mains = events.filter(
    (event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  );
  const slices = (thread: TraceEvent) =>
    events.filter(
      (e) =>
        e.pid === thread.pid &&
        e.tid === thread.tid &&
        e.ph === 'X' &&
        e.dur !== undefined &&
        e.cat.split(',').includes('toplevel'),
    );
  const ran = (thread: TraceEvent) => slices(thread).reduce((sum, e) => sum + (e.dur ?? 0), 0);
  const main = [...mains].sort((a, b) => ran(b) - ran(a))[0];
  const tasks: Task[] = [];
  if (main !== undefined) {
    for (const event of slices(main).sort((a, b) => a.ts - b.ts)) {
      const start = event.ts / 1000;
      const end = (event.ts + event.dur!) / 1000;
      const last = tasks[tasks.length - 1];
      if (last !== undefined && start < last.end) last.end = Math.max(last.end, end);
      else tasks.push({ start, end });
    }
  }
  const marks = new Map<string, number>();
  for (const event of events) {
    if (event.cat.includes('blink.user_timing') && event.name.startsWith('korva-'))
      marks.set(event.name, event.ts / 1000);
  }
  return { tasks, marks };
}

/** Tasks shorter than this are the browser's housekeeping, not the page's work. */
export const housekeepingMs = 1;
/** The quiet that counts as settled: no task for this long. */
export const quietMs = 300;

/**
 * From `from` until the main thread has had no task for `quietMs`: the end of the last task before
 * that quiet, less `from`. Undefined when no such quiet came before `until`.
 */
export function settledAfter(thread: MainThread, from: number, until: number): number | undefined {
  let busyUntil = from;
  for (const task of thread.tasks) {
    if (task.end <= from || task.end - task.start < housekeepingMs) continue;
    if (task.start - busyUntil >= quietMs) break;
    if (task.start >= until) return undefined;
    busyUntil = Math.max(busyUntil, task.end);
  }
  return busyUntil + quietMs <= until ? busyUntil - from : undefined;
}

/** The longest task that ran (in part) between `from` and `until`. */
export function longestTask(thread: MainThread, from: number, until: number): number {
  return thread.tasks
    .filter((task) => task.end > from && task.start < until)
    .reduce((longest, task) => Math.max(longest, task.end - task.start), 0);
}
