import { DatabaseException } from '@/core/database/sql_driver';
import { FileSystemError } from '../file_system';
import type {
  StorageArgs,
  StorageFailure,
  StorageHookReport,
  StorageOp,
  StoragePart,
  StorageRequest,
  StorageResponse,
  StorageResult,
  StorageStatus as WorkerStorageStatus,
} from './storage_worker_protocol';
import { insecureOrigin, type InsecureOriginStatus } from './secure_origin';

/** How storage stands for the page: the worker's answer, or insecure when no worker could start. */
export type StorageStatus = WorkerStorageStatus | InsecureOriginStatus;

interface PendingCall {
  readonly op: StorageOp;
  resolve(result: unknown): void;
  reject(error: Error): void;
  /** Takes the leading parts of a result that comes in parts. */
  readonly onPart?: (part: unknown) => void;
}

function createStorageWorker(): Worker {
  return new Worker(new URL('./storage_worker.ts', import.meta.url), { type: 'module', name: 'cadmora-storage' });
}

/** What a worker sent before a client listened to it, in arrival order. */
type EarlyEvent =
  | { readonly kind: 'message'; readonly event: MessageEvent<StorageResponse> }
  | { readonly kind: 'error'; readonly event: ErrorEvent }
  | { readonly kind: 'messageerror' };

/** The id of the `start` request a pre-started worker was sent; the client's own ids start at 1. */
const preStartRequestId = 0;

/**
 * A storage worker started before the app's code has loaded, with its `start`
 * request already posted. A dedicated worker drops messages that find no
 * listener, so everything it sends is kept until a client takes it over.
 */
export class PreStartedStorageWorker {
  private readonly early: EarlyEvent[] = [];

  constructor(readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<StorageResponse>) => this.early.push({ kind: 'message', event });
    worker.onerror = (event: ErrorEvent) => {
      // Kept for the client; not an uncaught error of the page.
      event.preventDefault();
      this.early.push({ kind: 'error', event });
    };
    worker.onmessageerror = () => this.early.push({ kind: 'messageerror' });
    worker.postMessage({ id: preStartRequestId, op: 'start', args: {} } satisfies StorageRequest);
  }

  /** What the worker sent so far; from now on the caller's own listeners get its events. */
  takeEarlyEvents(): readonly EarlyEvent[] {
    return this.early.splice(0);
  }
}

let preStarted: PreStartedStorageWorker | undefined;

/**
 * Starts the storage worker ahead of the app, for the page's client to take
 * over. Outside a secure context it starts nothing, as the client would; a
 * worker that cannot be created is left to the client, which reports it.
 */
export function preStartStorageWorker(
  createWorker: () => Worker = createStorageWorker,
  checkOrigin: () => InsecureOriginStatus | undefined = insecureOrigin,
): void {
  if (preStarted !== undefined || checkOrigin() !== undefined) return;
  let worker: Worker | undefined;
  try {
    worker = createWorker();
    preStarted = new PreStartedStorageWorker(worker);
  } catch {
    worker?.terminate();
  }
}

/** The pre-started worker, once: only one client takes it over. */
function takePreStartedStorageWorker(): PreStartedStorageWorker | undefined {
  const found = preStarted;
  preStarted = undefined;
  return found;
}

function describeStatus(status: StorageStatus): string {
  switch (status.state) {
    case 'ready':
      return 'ready';
    case 'locked':
      return 'the app is open in another tab';
    case 'unsupported':
      return status.reason;
    case 'failed':
      return status.message;
    case 'insecure':
      return `the page is not served from a secure origin (${status.origin}); open it over https or at localhost`;
  }
}

/** The error a call of `op` fails with when storage cannot serve it. */
function unavailable(op: StorageOp, message: string): Error {
  return op.startsWith('fs.') ? new FileSystemError('unavailable', message) : new DatabaseException(message, 'SQLITE_CANTOPEN');
}

function rebuild(failure: StorageFailure): Error {
  return failure.kind === 'fs'
    ? new FileSystemError(failure.code, failure.message)
    : new DatabaseException(failure.message, failure.code);
}

/** The storage worker's test hooks (`StorageHookOps`), as the browser tests' probes reach them. */
export interface StorageWorkerHooks {
  /** Counts file operations from zero; with a limit, the worker stops for good after that many. */
  stopAfterFileOps(limit: number | null): Promise<void>;
  report(): Promise<StorageHookReport>;
  /** Answers once the worker has stopped. */
  whenStopped(): Promise<StorageHookReport>;
}

/** Built in only with VITE_E2E_STORAGE_HOOKS=1; in other builds every use is dead code. */
const hooksBuilt = import.meta.env.VITE_E2E_STORAGE_HOOKS === '1';
let hooksOfClient: StorageWorkerHooks | undefined;

/** The hooks of the page's storage worker; null unless the build has them and a client exists. */
export function storageWorkerHooks(): StorageWorkerHooks | null {
  return (hooksBuilt && hooksOfClient) || null;
}

/**
 * The page's side of the storage worker: starts it once, sends requests and
 * matches the replies by id. Requests are posted in call order.
 */
export class StorageWorkerClient {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, PendingCall>();
  private starting: Promise<StorageStatus> | null = null;
  private status: StorageStatus | null = null;
  private death: string | null = null;

  constructor(
    private readonly createWorker: () => Worker = createStorageWorker,
    private readonly checkOrigin: () => InsecureOriginStatus | undefined = insecureOrigin,
    private readonly takePreStarted: () => PreStartedStorageWorker | undefined = takePreStartedStorageWorker,
  ) {
    if (hooksBuilt) {
      hooksOfClient = {
        stopAfterFileOps: async (limit) => {
          await this.call('hook.stopAfterFileOps', { limit });
        },
        report: () => this.call('hook.report', {}),
        whenStopped: () => this.call('hook.whenStopped', {}),
      };
    }
  }

  /**
   * Starts the worker (once), or takes over the pre-started one, and answers
   * how storage stands. Never rejects. Outside a secure context no worker is
   * started: nothing it needs would work.
   */
  start(): Promise<StorageStatus> {
    this.starting ??= this.open().then((status) => {
      this.status = status;
      return status;
    });
    return this.starting;
  }

  /** Runs one operation in the worker, once storage is ready. */
  /**
   * Runs one operation in the worker, once storage is ready. `onPart` takes
   * the leading parts of a result that comes in parts, as they arrive; the
   * promise answers the last part. When the call fails, the parts already
   * taken are to be dropped.
   */
  call<K extends StorageOp>(op: K, args: StorageArgs<K>, onPart?: (part: StoragePart<K>) => void): Promise<StorageResult<K>> {
    // Posting at once when ready keeps requests in call order without extra turns.
    if (this.status !== null) return this.callWith(this.status, op, args, onPart);
    return this.start().then((status) => this.callWith(status, op, args, onPart));
  }

  private callWith<K extends StorageOp>(
    status: StorageStatus,
    op: K,
    args: StorageArgs<K>,
    onPart?: (part: StoragePart<K>) => void,
  ): Promise<StorageResult<K>> {
    if (status.state !== 'ready') {
      return Promise.reject(unavailable(op, `Storage is not available: ${describeStatus(status)}`));
    }
    return this.post(op, args, onPart);
  }

  private async open(): Promise<StorageStatus> {
    return this.checkOrigin() ?? this.launch();
  }

  private async launch(): Promise<WorkerStorageStatus> {
    try {
      const preStarted = this.takePreStarted();
      return await (preStarted === undefined ? this.startOwn() : this.adopt(preStarted));
    } catch (error) {
      return { state: 'failed', message: `The storage worker could not be started: ${error instanceof Error ? error.message : String(error)}` };
    }
  }

  private startOwn(): Promise<WorkerStorageStatus> {
    this.listen(this.createWorker());
    return this.post('start', {});
  }

  /** Takes over a pre-started worker: its pending `start` reply, then what it already sent, in order. */
  private adopt(preStarted: PreStartedStorageWorker): Promise<WorkerStorageStatus> {
    const started = this.expectReply(preStartRequestId, 'start');
    this.listen(preStarted.worker);
    for (const early of preStarted.takeEarlyEvents()) {
      if (early.kind === 'message') this.settle(early.event.data);
      else if (early.kind === 'error') this.onError(early.event);
      else this.onMessageError();
    }
    return started;
  }

  private listen(worker: Worker): void {
    worker.onmessage = (event: MessageEvent<StorageResponse>) => this.settle(event.data);
    worker.onerror = (event: ErrorEvent) => this.onError(event);
    worker.onmessageerror = () => this.onMessageError();
    this.worker = worker;
  }

  private onError(event: ErrorEvent): void {
    event.preventDefault();
    this.die(event.message !== '' ? event.message : 'it failed to load or crashed');
  }

  private onMessageError(): void {
    this.die('a reply could not be read');
  }

  /** The reply to request `id`, already posted. */
  private expectReply<K extends StorageOp>(id: number, op: K): Promise<StorageResult<K>> {
    return new Promise<StorageResult<K>>((resolve, reject) => {
      this.pending.set(id, { op, resolve: resolve as (result: unknown) => void, reject });
    });
  }

  private post<K extends StorageOp>(op: K, args: StorageArgs<K>, onPart?: (part: StoragePart<K>) => void): Promise<StorageResult<K>> {
    if (this.death !== null || this.worker === null) {
      return Promise.reject(unavailable(op, this.deathMessage()));
    }
    const id = this.nextId++;
    const worker = this.worker;
    return new Promise<StorageResult<K>>((resolve, reject) => {
      const call: PendingCall = { op, resolve: resolve as (result: unknown) => void, reject };
      this.pending.set(id, onPart === undefined ? call : { ...call, onPart: onPart as (part: unknown) => void });
      try {
        worker.postMessage({ id, op, args } as StorageRequest);
      } catch (error) {
        this.pending.delete(id);
        reject(unavailable(op, `The request could not be sent to the storage worker: ${String(error)}`));
      }
    });
  }

  private settle(response: StorageResponse): void {
    const call = this.pending.get(response.id);
    if (call === undefined) return;
    if ('part' in response) {
      try {
        if (call.onPart === undefined) throw new Error('a part of a result came for a call that takes none');
        call.onPart(response.part);
      } catch (error) {
        // The call fails now; its later parts and its end find no call and are dropped.
        this.pending.delete(response.id);
        call.reject(unavailable(call.op, `A reply of the storage worker could not be taken: ${error instanceof Error ? error.message : String(error)}`));
      }
      return;
    }
    this.pending.delete(response.id);
    if (response.ok) call.resolve(response.result);
    else call.reject(rebuild(response.error));
  }

  private deathMessage(): string {
    return `The storage worker stopped: ${this.death ?? 'it is not running'}`;
  }

  /** Fails every waiting call and every later one: nothing answers them any more. */
  private die(reason: string): void {
    if (this.death !== null) return;
    this.death = reason;
    this.worker?.terminate();
    const message = this.deathMessage();
    for (const [id, call] of this.pending) {
      this.pending.delete(id);
      call.reject(unavailable(call.op, message));
    }
  }
}
