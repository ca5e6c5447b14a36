import type { CDPSession } from 'playwright-core';

/** One event of a Chromium trace (the fields read here). */
export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  pid: number;
  tid: number;
  /** Microseconds. */
  ts: number;
  dur?: number;
  args?: { name?: string; data?: { url?: string } };
}

/** Main-thread work between two marks, in milliseconds of trace time. */
export interface MainThreadWork {
  /** Time inside top-level tasks (everything the main thread ran, idle gaps left out). */
  busyMs: number;
  /** Style recalculation and layout, forced ones inside scripts included. */
  styleLayoutMs: number;
  /** Pre-paint, paint recording, layerization and the commit to the compositor. */
  paintMs: number;
  /** The rest: scripts (parsing the answer, the app's code, Vue's rendering), GC, messages. */
  otherMs: number;
  /**
   * Scripts alone: compiling and running them, promise continuations and message handlers, with
   * the style, layout and paint they forced left out.
   */
  scriptMs: number;
  /** Wall time between the marks. */
  wallMs: number;
}

const CATEGORIES = [
  'toplevel',
  'blink.user_timing',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
];
const STYLE_LAYOUT = new Set(['UpdateLayoutTree', 'Layout']);
const PAINT = new Set(['PrePaint', 'Paint', 'Layerize', 'UpdateLayer', 'Commit']);
const TOP_LEVEL = new Set(['ThreadControllerImpl::RunTask', 'RunTask']);
/** Running scripts: calls, evaluation, promise continuations and message handlers (workers, ports). */
const SCRIPT = new Set([
  'FunctionCall',
  'EvaluateScript',
  'RunMicrotasks',
  'BlinkScheduler_PerformMicrotaskCheckpoint',
  'HandlePostMessage',
  'v8.compile',
  'v8.compileModule',
  'v8.evaluateModule',
  'V8.Execute',
]);

type Interval = [number, number];

/** Merges overlapping intervals (nested events count once). */
function union(intervals: Interval[]): Interval[] {
  const sorted = [...intervals].sort((a, b) => a[0] - b[0]);
  const merged: Interval[] = [];
  for (const [start, end] of sorted) {
    const last = merged[merged.length - 1];
    if (last && start <= last[1]) last[1] = Math.max(last[1], end);
    else merged.push([start, end]);
  }
  return merged;
}

function clippedLength(intervals: Interval[], from: number, to: number): number {
  let total = 0;
  for (const [start, end] of intervals) total += Math.max(0, Math.min(end, to) - Math.max(start, from));
  return total;
}

/** A Chromium trace of the page's renderer, recorded through the page's DevTools session. */
export class MainThreadTrace {
  private constructor(private readonly _cdp: CDPSession) {}

  static async start(cdp: CDPSession): Promise<MainThreadTrace> {
    await cdp.send('Tracing.start', {
      transferMode: 'ReturnAsStream',
      traceConfig: { includedCategories: CATEGORIES, recordMode: 'recordUntilFull' },
    });
    return new MainThreadTrace(cdp);
  }

  async stop(): Promise<TraceAnalysis> {
    return new TraceAnalysis(await this.stopEvents());
  }

  /** The trace's events as recorded. */
  async stopEvents(): Promise<TraceEvent[]> {
    const complete = new Promise<string>((resolve, reject) => {
      this._cdp.once('Tracing.tracingComplete', (event) => {
        if (event.stream) resolve(event.stream);
        else reject(new Error('The trace came back without a stream.'));
      });
    });
    await this._cdp.send('Tracing.end');
    const handle = await complete;
    const chunks: Buffer[] = [];
    for (;;) {
      const { data, eof, base64Encoded } = await this._cdp.send('IO.read', { handle, size: 1 << 20 });
      chunks.push(Buffer.from(data, base64Encoded ? 'base64' : 'utf8'));
      if (eof) break;
    }
    await this._cdp.send('IO.close', { handle });
    const parsed = JSON.parse(Buffer.concat(chunks).toString('utf8')) as
      TraceEvent[] | { traceEvents: TraceEvent[] };
    return Array.isArray(parsed) ? parsed : parsed.traceEvents;
  }
}

/** Reads main-thread work between user-timing marks of the page. */
export class TraceAnalysis {
  private readonly _marks = new Map<string, TraceEvent>();
  private readonly _onMain: TraceEvent[];
  private readonly _busy: Interval[];
  /** Every top-level task of the main thread, as it ran (not merged). */
  private readonly _tasks: Interval[];
  private readonly _styleLayout: Interval[];
  private readonly _paint: Interval[];
  /** Scripts, style, layout and paint together: scripts alone are this less style, layout and paint. */
  private readonly _scriptOrRendering: Interval[];
  private readonly _rendering: Interval[];

  constructor(events: readonly TraceEvent[]) {
    for (const event of events) {
      if (event.cat.includes('blink.user_timing') && !this._marks.has(event.name))
        this._marks.set(event.name, event);
    }
    const anyMark = this._marks.values().next().value;
    if (!anyMark) throw new Error('The trace holds no mark of the page.');
    // The marks are made on the page's main thread.
    const onMain = (this._onMain = events.filter(
      (e) => e.pid === anyMark.pid && e.tid === anyMark.tid && e.ph === 'X' && e.dur !== undefined,
    ));
    const spans = (keep: (e: TraceEvent) => boolean) =>
      union(onMain.filter(keep).map((e): Interval => [e.ts, e.ts + e.dur!]));
    this._busy = spans((e) => TOP_LEVEL.has(e.name));
    this._tasks = onMain
      .filter((e) => TOP_LEVEL.has(e.name))
      .map((e): Interval => [e.ts, e.ts + e.dur!])
      .sort((a, b) => a[0] - b[0]);
    this._styleLayout = spans((e) => STYLE_LAYOUT.has(e.name));
    this._paint = spans((e) => PAINT.has(e.name));
    this._rendering = spans((e) => STYLE_LAYOUT.has(e.name) || PAINT.has(e.name));
    this._scriptOrRendering = spans(
      (e) => SCRIPT.has(e.name) || STYLE_LAYOUT.has(e.name) || PAINT.has(e.name),
    );
  }

  /**
   * Where the main thread's time between two marks went: time inside each kind of event (nested
   * events of another kind count in both), and inside scripts by the file they came from; the
   * largest first.
   */
  breakdownBetween(
    fromMark: string,
    toMark: string,
  ): { byKind: Map<string, number>; byScript: Map<string, number> } {
    const from = this._marks.get(fromMark)?.ts;
    const to = this._marks.get(toMark)?.ts;
    if (from === undefined || to === undefined)
      throw new Error(`The trace lacks the mark ${from === undefined ? fromMark : toMark}.`);
    const group = (key: (e: TraceEvent) => string | undefined) => {
      const intervals = new Map<string, Interval[]>();
      for (const e of this._onMain) {
        const name = key(e);
        if (name === undefined || TOP_LEVEL.has(e.name)) continue;
        const list = intervals.get(name) ?? [];
        list.push([e.ts, e.ts + e.dur!]);
        intervals.set(name, list);
      }
      const totals = [...intervals].map(([name, list]): [string, number] => [
        name,
        clippedLength(union(list), from, to) / 1000,
      ]);
      return new Map(totals.filter(([, ms]) => ms > 0).sort((a, b) => b[1] - a[1]));
    };
    return {
      byKind: group((e) => e.name),
      byScript: group((e) =>
        SCRIPT.has(e.name) && e.args?.data?.url
          ? (e.args.data.url.split('/').pop() ?? e.args.data.url)
          : undefined,
      ),
    };
  }

  has(mark: string): boolean {
    return this._marks.has(mark);
  }

  /**
   * The main thread's tasks that began between two marks (a task that began before the first mark
   * is left out), with their full lengths in milliseconds: the long-task and blocking-time view.
   */
  tasksBetween(fromMark: string, toMark: string): { longestMs: number; blockingMs: number; count: number } {
    const from = this._marks.get(fromMark)?.ts;
    const to = this._marks.get(toMark)?.ts;
    if (from === undefined || to === undefined)
      throw new Error(`The trace lacks the mark ${from === undefined ? fromMark : toMark}.`);
    // Nested run loops report a task inside a task; the outer one counts.
    const outer: Interval[] = [];
    for (const task of this._tasks) {
      const last = outer[outer.length - 1];
      if (last && task[0] < last[1]) continue;
      outer.push(task);
    }
    const lengths = outer.filter(([start]) => start >= from && start < to).map(([s, e]) => (e - s) / 1000);
    return {
      longestMs: Math.max(0, ...lengths),
      blockingMs: lengths.reduce((total, ms) => total + Math.max(0, ms - 50), 0),
      count: lengths.length,
    };
  }

  between(fromMark: string, toMark: string): MainThreadWork {
    const from = this._marks.get(fromMark)?.ts;
    const to = this._marks.get(toMark)?.ts;
    if (from === undefined || to === undefined)
      throw new Error(`The trace lacks the mark ${from === undefined ? fromMark : toMark}.`);
    const busy = clippedLength(this._busy, from, to) / 1000;
    const styleLayout = clippedLength(this._styleLayout, from, to) / 1000;
    const paint = clippedLength(this._paint, from, to) / 1000;
    return {
      busyMs: busy,
      styleLayoutMs: styleLayout,
      paintMs: paint,
      otherMs: Math.max(0, busy - styleLayout - paint),
      scriptMs: Math.max(
        0,
        (clippedLength(this._scriptOrRendering, from, to) - clippedLength(this._rendering, from, to)) / 1000,
      ),
      wallMs: (to - from) / 1000,
    };
  }
}

/**
 * The busy time of a renderer's main thread over the last `windowMs` of a trace, for a page that
 * sets no marks (one that runs no script): the tasks of the thread named "CrRendererMain".
 */
export function rendererMainBusyMs(events: readonly TraceEvent[], windowMs: number): number {
  const main = events.find(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  if (!main) throw new Error('The trace holds no renderer main thread.');
  const tasks = events.filter(
    (e) =>
      e.pid === main.pid &&
      e.tid === main.tid &&
      e.ph === 'X' &&
      e.dur !== undefined &&
      TOP_LEVEL.has(e.name),
  );
  const end = Math.max(...events.filter((e) => e.ph === 'X').map((e) => e.ts + (e.dur ?? 0)));
  const spans = union(tasks.map((e): Interval => [e.ts, e.ts + e.dur!]));
  return clippedLength(spans, end - windowMs * 1000, end) / 1000;
}
