/**
 * The storage worker's dispatch: each request goes to its operation, strictly
 * one at a time in arrival order, and its answer or failure goes back with the
 * request's id.
 */
import { DatabaseException } from '@/core/database/sql_driver';
import { FileSystemError } from '../file_system';
import { fsFailure, fsOps } from './storage_worker_files';
import type {
  StorageArgs,
  StorageFailure,
  StorageHookOp,
  StorageHookReport,
  StorageOp,
  StoragePart,
  StorageRequest,
  StorageResponse,
  StorageResult,
} from './storage_worker_protocol';
import { sqlFailure, sqlOps } from './storage_worker_sqlite';
import { start, storageReady, storageStatus } from './storage_worker_startup';

/** The worker's global scope, typed by hand: the project compiles against the DOM library. */
export interface WorkerScope {
  onmessage: ((event: MessageEvent<StorageRequest>) => void) | null;
  postMessage(message: StorageResponse, transfer: Transferable[]): void;
}

type WorkOp = Exclude<StorageOp, StorageHookOp>;
type Handlers = {
  [K in WorkOp]: (args: StorageArgs<K>, emit: (part: StoragePart<K>) => void) => StorageResult<K> | Promise<StorageResult<K>>;
};
const handlers: Handlers = { start: () => start(), ...sqlOps, ...fsOps };

type HookRequest = Extract<StorageRequest, { op: StorageHookOp }>;

const countedSqlOps: ReadonlySet<StorageOp> = new Set<StorageOp>(['sql.replaceFromFile', 'sql.copyToFile', 'sql.import', 'sql.delete']);

/** An operation as the hooks' trace names it. */
function describe(request: StorageRequest): string {
  const args = request.args as { path?: string; from?: string; to?: string; filePath?: string };
  if (request.op === 'fs.rename') return `${request.op} ${args.from} -> ${args.to}`;
  if (request.op === 'sql.copyToFile') return `${request.op} ${args.path} -> ${args.filePath}`;
  if (request.op === 'sql.replaceFromFile') return `${request.op} ${args.filePath} -> ${args.path}`;
  return `${request.op} ${args.path ?? ''}`;
}

/** The files under a folder, as paths relative to it, in list order. */
async function filesUnder(dir: string, prefix = '', files: string[] = []): Promise<string[]> {
  for (const entry of await fsOps['fs.list']({ path: dir })) {
    if (entry.isDirectory) await filesUnder(entry.path, `${prefix}${entry.name}/`, files);
    else files.push(`${prefix}${entry.name}`);
  }
  return files;
}

/**
 * The browser tests' storage hooks (VITE_E2E_STORAGE_HOOKS=1 builds only): counts file operations
 * and can stop the worker for good after a number of them, as a page closed at that moment.
 */
class StorageHooks {
  private armed = false;
  private limit: number | null = null;
  private count = 0;
  private trace: string[] = [];
  private waiters: Array<() => void> = [];
  stopped = false;

  /** Whether `op` is counted: a file operation, once the hooks are armed. */
  counts(op: StorageOp): boolean {
    return this.armed && (op.startsWith('fs.') || countedSqlOps.has(op));
  }

  answer(scope: WorkerScope, request: HookRequest): void {
    const reply = (result: unknown) => scope.postMessage({ id: request.id, ok: true, result }, []);
    switch (request.op) {
      case 'hook.stopAfterFileOps':
        // A stopped worker stays stopped.
        if (!this.stopped) {
          this.armed = true;
          this.limit = request.args.limit;
          this.count = 0;
          this.trace = [];
        }
        reply(null);
        return;
      case 'hook.report':
        reply(this.report());
        return;
      case 'hook.whenStopped':
        if (this.stopped) reply(this.report());
        else this.waiters.push(() => reply(this.report()));
        return;
    }
  }

  /** Counts a finished operation; true when the worker stops with it. */
  counted(step: string): boolean {
    this.count++;
    this.trace.push(step);
    if (this.limit !== null && this.count >= this.limit) {
      this.stopped = true;
      for (const wake of this.waiters.splice(0)) wake();
    }
    return this.stopped;
  }

  /**
   * OPFS has no folder rename: the worker copies each file, then removes the source, so a closed page
   * can cut it between two files. Each file copied counts as a step before the rename itself; a limit
   * that falls among them copies that many files, as the rename would have, and stops there.
   * True when the worker stopped inside the rename.
   */
  async renameSteps(from: string, to: string): Promise<boolean> {
    let files: string[];
    try {
      if (!(await fsOps['fs.isDirectory']({ path: from }))) return false;
      // Into a file or a folder with files the rename fails before it copies anything.
      if ((await fsOps['fs.exists']({ path: to })) && (!(await fsOps['fs.isDirectory']({ path: to })) || (await fsOps['fs.list']({ path: to })).length > 0)) {
        return false;
      }
      files = await filesUnder(from);
    } catch {
      return false;
    }
    const steps = (i: number) => `fs.rename[${i + 1}/${files.length}] ${from} -> ${to}`;
    const room = this.limit === null ? Infinity : this.limit - this.count;
    if (room > files.length) {
      for (let i = 0; i < files.length; i++) this.counted(steps(i));
      return false;
    }
    await fsOps['fs.createDirectory']({ path: to, recursive: true });
    for (let i = 0; i < room; i++) {
      const data = await fsOps['fs.readBytes']({ path: `${from}/${files[i]}` });
      await fsOps['fs.writeBytes']({ path: `${to}/${files[i]}`, data, createParents: true });
      this.counted(steps(i));
    }
    return true;
  }

  private report(): StorageHookReport {
    return { fileOps: this.count, stopped: this.stopped, trace: this.trace };
  }
}

/** Built in only with VITE_E2E_STORAGE_HOOKS=1; in other builds every use below is dead code. */
const hooks = import.meta.env.VITE_E2E_STORAGE_HOOKS === '1' ? new StorageHooks() : null;

function toFailure(op: StorageOp, error: unknown): StorageFailure {
  if (error instanceof FileSystemError) return { kind: 'fs', code: error.code, message: error.message };
  if (op.startsWith('fs.')) {
    const failure = fsFailure(error, `(${op})`);
    return { kind: 'fs', code: failure.code, message: failure.message };
  }
  const failure = sqlFailure(error);
  return { kind: 'sql', code: failure.code, message: failure.message };
}

async function serve(scope: WorkerScope, request: StorageRequest): Promise<void> {
  if (hooks?.stopped === true) return;
  const counted = hooks !== null && storageReady() && hooks.counts(request.op);
  if (counted && request.op === 'fs.rename' && (await hooks.renameSteps(request.args.from, request.args.to))) return;
  let response: StorageResponse;
  const transfer: Transferable[] = [];
  try {
    if (request.op !== 'start' && !storageReady()) {
      const status = storageStatus();
      const s = status === null ? 'not started' : (await status).state;
      if (request.op.startsWith('fs.')) throw new FileSystemError('unavailable', `Storage is not available (${s})`);
      throw new DatabaseException(`Storage is not available (${s})`, 'SQLITE_CANTOPEN');
    }
    const handler = handlers[request.op as WorkOp] as (args: unknown, emit: (part: unknown) => void) => unknown;
    const result = await handler(request.args, (part) => scope.postMessage({ id: request.id, part }, []));
    // Results are fresh copies; a view into a larger buffer (such as wasm memory) is never handed over.
    if (ArrayBuffer.isView(result) && result.buffer instanceof ArrayBuffer && result.byteLength === result.buffer.byteLength) {
      transfer.push(result.buffer);
    }
    response = { id: request.id, ok: true, result };
  } catch (error) {
    response = { id: request.id, ok: false, error: toFailure(request.op, error) };
  }
  // Stopped with this operation: its answer, like every later one, is never sent.
  if (counted && hooks.counted(describe(request))) return;
  scope.postMessage(response, transfer);
}

/** Serves the requests that reach `scope`, one after another. */
export function serveStorageRequests(scope: WorkerScope): void {
  let queue: Promise<void> = Promise.resolve();
  scope.onmessage = (event) => {
    const request = event.data;
    if (hooks !== null && request.op.startsWith('hook.')) {
      hooks.answer(scope, request as HookRequest);
      return;
    }
    queue = queue.then(() => serve(scope, request));
  };
}
