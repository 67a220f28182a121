/** One request of the page to a worker, as the trace saw it. */
export interface TracedRequest {
  readonly worker: string;
  readonly op: string;
  /** The SQL text of a query or statement; the first text of a batch. */
  readonly sql: string | null;
  /** Statements of a batch, else 1. */
  readonly statements: number;
  readonly start: number;
  /** When the final answer arrived; null while none had. */
  end: number | null;
  /** Rows answered, over all parts. */
  rows: number;
}

/** What a traced start of the app did, in the page's times (ms after navigation start). */
export interface HomeStartTrace {
  /** When a selector of `homeTraceMarks` first matched an element in the document. */
  readonly marks: Record<string, number>;
  readonly requests: TracedRequest[];
  /** The page's tasks over 50 ms (Long Tasks API). */
  readonly longTasks: { readonly start: number; readonly duration: number }[];
}

/** Elements whose first appearance the trace notes. */
export const homeTraceMarks = [
  '.app-shell',
  '.ion-page[data-route="/"]',
  '.event-group-tab-bar',
  '.event-list-view',
  '.event-item',
  '.event-list-view__empty',
] as const;

declare global {
  interface Window {
    __homeStartTrace?: HomeStartTrace;
  }
}

/**
 * Run in the page before its scripts (`page.addInitScript(installHomeStartTrace, homeTraceMarks)`):
 * notes when each selector first matches and every request posted to a worker with its
 * round trip. Self-contained, as Playwright sends only its source.
 */
export function installHomeStartTrace(selectors: readonly string[]): void {
  const trace: HomeStartTrace = { marks: {}, requests: [], longTasks: [] };
  window.__homeStartTrace = trace;
  new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) trace.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const look = () => {
    for (const selector of selectors) {
      if (trace.marks[selector] === undefined && document.querySelector(selector) !== null) trace.marks[selector] = performance.now();
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });

  type Message = { id?: unknown; op?: unknown; ok?: unknown; part?: unknown; result?: unknown; args?: Record<string, unknown> };
  const rowsOf = (set: unknown): number => {
    if (typeof set !== 'object' || set === null) return 0;
    const { columns, values } = set as { columns?: unknown; values?: unknown };
    return Array.isArray(columns) && Array.isArray(values) && columns.length > 0 ? values.length / columns.length : 0;
  };
  const Native = window.Worker;
  window.Worker = class TracedWorker extends Native {
    readonly #pending = new Map<number, TracedRequest>();
    readonly #name: string;

    constructor(url: string | URL, options?: WorkerOptions) {
      super(url, options);
      this.#name = options?.name ?? String(url);
      this.addEventListener('message', (event: MessageEvent<Message>) => {
        const data = event.data;
        if (typeof data !== 'object' || data === null || typeof data.id !== 'number') return;
        const request = this.#pending.get(data.id);
        if (request === undefined) return;
        if ('part' in data) {
          request.rows += rowsOf(data.part);
          return;
        }
        request.rows += rowsOf(data.result);
        request.end = performance.now();
        this.#pending.delete(data.id);
      });
    }

    override postMessage(message: unknown, transfer?: Transferable[] | StructuredSerializeOptions): void {
      const data = message as Message | null;
      if (typeof data === 'object' && data !== null && typeof data.id === 'number' && typeof data.op === 'string') {
        const args = data.args ?? {};
        // A batch carries its packed statements in its arguments.
        const batch = args as { texts?: unknown; textIndex?: { length: number } };
        const texts = Array.isArray(batch.texts) ? (batch.texts as unknown[]) : [];
        const sql = typeof args['sql'] === 'string' ? args['sql'] : typeof texts[0] === 'string' ? texts[0] : null;
        const request: TracedRequest = {
          worker: this.#name,
          op: data.op,
          sql,
          statements: batch.textIndex?.length ?? 1,
          start: performance.now(),
          end: null,
          rows: 0,
        };
        this.#pending.set(data.id, request);
        trace.requests.push(request);
      }
      // The overloads of postMessage take either form; the native one sorts them out.
      super.postMessage(message, transfer as Transferable[]);
    }
  };
}

/** The requests of a trace posted from `fromMs` on and answered by `untilMs`: how many, their round trips summed, the slowest first. */
export function requestsAnsweredBy(
  trace: HomeStartTrace,
  untilMs: number,
  fromMs = 0,
): { readonly count: number; readonly summedMs: number; readonly slowest: readonly TracedRequest[] } {
  const answered = trace.requests.filter((request) => request.start >= fromMs && request.end !== null && request.end <= untilMs);
  const length = (request: TracedRequest) => request.end! - request.start;
  return {
    count: answered.length,
    summedMs: answered.reduce((sum, request) => sum + length(request), 0),
    slowest: [...answered].sort((a, b) => length(b) - length(a)),
  };
}

/** The long tasks of a trace that started from `fromMs` on and before `untilMs`: how many, their time summed, the longest. */
export function longTasksBefore(
  trace: HomeStartTrace,
  untilMs: number,
  fromMs = 0,
): { readonly count: number; readonly summedMs: number; readonly longestMs: number } {
  const tasks = trace.longTasks.filter((task) => task.start >= fromMs && task.start < untilMs);
  return {
    count: tasks.length,
    summedMs: tasks.reduce((sum, task) => sum + task.duration, 0),
    longestMs: tasks.reduce((longest, task) => Math.max(longest, task.duration), 0),
  };
}
