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

type Handlers = {
  [K in StorageOp]: (args: StorageArgs<K>, emit: (part: StoragePart<K>) => void) => StorageResult<K> | Promise<StorageResult<K>>;
};
const handlers: Handlers = { start: () => start(), ...sqlOps, ...fsOps };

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
  let response: StorageResponse;
  const transfer: Transferable[] = [];
  try {
    if (request.op !== 'start' && !storageReady()) {
      const status = storageStatus();
      const s = status === null ? 'not started' : (await status).state;
      if (request.op.startsWith('fs.')) throw new FileSystemError('unavailable', `Storage is not available (${s})`);
      throw new DatabaseException(`Storage is not available (${s})`, 'SQLITE_CANTOPEN');
    }
    const handler = handlers[request.op] as (args: unknown, emit: (part: unknown) => void) => unknown;
    const result = await handler(request.args, (part) => scope.postMessage({ id: request.id, part }, []));
    // Results are fresh copies; a view into a larger buffer (such as wasm memory) is never handed over.
    if (ArrayBuffer.isView(result) && result.buffer instanceof ArrayBuffer && result.byteLength === result.buffer.byteLength) {
      transfer.push(result.buffer);
    }
    response = { id: request.id, ok: true, result };
  } catch (error) {
    response = { id: request.id, ok: false, error: toFailure(request.op, error) };
  }
  scope.postMessage(response, transfer);
}

/** Serves the requests that reach `scope`, one after another. */
export function serveStorageRequests(scope: WorkerScope): void {
  let queue: Promise<void> = Promise.resolve();
  scope.onmessage = (event) => {
    const request = event.data;
    queue = queue.then(() => serve(scope, request));
  };
}
