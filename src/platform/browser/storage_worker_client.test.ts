/*
 * Drives the page's side of the storage worker against a fake worker whose replies, crashes and
 * unreadable messages the tests trigger by hand. Nothing here touches real storage or threads: a
 * test makes calls, reads the recorded requests for their ids, and replies in the order it wants
 * to prove. The first group covers a client that creates its own worker, from start-up through
 * replies and partial results to failure. The second covers a client that takes over a worker
 * started earlier, where the start reply or a crash may come before the client asks.
 */
import { describe, expect, it } from 'vitest';
import { DatabaseException } from '@/core/database/sql_driver';
import { FileSystemError } from '../file_system';
import { PreStartedStorageWorker, preStartStorageWorker, StorageWorkerClient } from './storage_worker_client';
import type { StorageRequest, StorageResponse, StorageStatus } from './storage_worker_protocol';

/** Stands in for the worker: records requests and lets the test answer them in any order. */
class FakeWorker {
  /**
   * The client has to assign these three handlers as properties; the fake has no
   * `addEventListener`. Until one is assigned, the matching event is dropped by the optional calls
   * below.
   */
  onmessage: ((event: { data: StorageResponse }) => void) | null = null;
  onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  readonly requests: StorageRequest[] = [];
  terminated = false;

  postMessage(request: StorageRequest): void {
    // Requests stay in posting order, which is what the ordering tests read.
    this.requests.push(request);
  }

  terminate(): void {
    this.terminated = true;
  }

  reply(response: StorageResponse): void {
    this.onmessage?.({ data: response });
  }

  /** Answers whether the listener kept the error from counting as uncaught. */
  crash(message: string): boolean {
    let prevented = false;
    this.onerror?.({ message, preventDefault: () => (prevented = true) });
    return prevented;
  }

  breakReply(): void {
    this.onmessageerror?.();
  }

  request(op: string): StorageRequest {
    // This finds the first request of that kind only. Tests that send the same operation several
    // times read `requests.slice(1)` instead, which skips the start request.
    const found = this.requests.find((r) => r.op === op);
    if (found === undefined) throw new Error(`no ${op} request`);
    return found;
  }
}

async function settled(): Promise<void> {
  // A few turns of the microtask queue let the client's promise chain run on after a reply. No
  // timer is involved, so the tests stay deterministic.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

function clientWith(status: StorageStatus | null): { client: StorageWorkerClient; worker: FakeWorker; created: () => number } {
  const worker = new FakeWorker();
  let count = 0;
  const client = new StorageWorkerClient(() => {
    count += 1;
    return worker as unknown as Worker;
  });
  // With a status the client comes back already answered, but its promise callbacks have not run
  // yet; tests that need calls posted at once await `settled()` first. With null the start is left
  // to the test. The reply can follow `start()` directly because the request must be posted
  // synchronously, or `request('start')` throws.
  if (status !== null) {
    void client.start();
    worker.reply({ id: worker.request('start').id, ok: true, result: status });
  }
  return { client, worker, created: () => count };
}

describe('StorageWorkerClient', () => {
  it('starts one worker however often start is called', async () => {
    const { client, worker, created } = clientWith(null);
    const first = client.start();
    const second = client.start();
    // The same promise, not just an equal answer, so callers that ask while the start is pending
    // share one request.
    expect(second).toBe(first);
    worker.reply({ id: worker.request('start').id, ok: true, result: { state: 'ready' } });
    await expect(first).resolves.toEqual({ state: 'ready' });
    expect(created()).toBe(1);
    expect(worker.requests.filter((r) => r.op === 'start')).toHaveLength(1);
  });

  it('matches replies by id and rebuilds failures as the matching error classes', async () => {
    const { client, worker } = clientWith({ state: 'ready' });
    await settled();
    const exists = client.call('fs.exists', { path: '/a' });
    const read = client.call('fs.readText', { path: '/b' });
    const query = client.call('sql.query', { handle: 1, sql: 'SELECT 1', params: [] });
    // The ids are read right after the calls with no await between, so a client that is ready must
    // post synchronously.
    const [existsId, readId, queryId] = worker.requests.slice(1).map((r) => r.id);
    // The replies come in the reverse of the call order. A client that matched them by position
    // would give the query's error to `exists`.
    worker.reply({ id: queryId!, ok: false, error: { kind: 'sql', message: 'UNIQUE constraint failed: t.id', code: 'SQLITE_CONSTRAINT_PRIMARYKEY' } });
    worker.reply({ id: readId!, ok: false, error: { kind: 'fs', code: 'not_found', message: 'missing /b' } });
    worker.reply({ id: existsId!, ok: true, result: true });

    await expect(exists).resolves.toBe(true);
    const readError = await read.catch((e: unknown) => e);
    expect(readError).toBeInstanceOf(FileSystemError);
    expect(readError).toMatchObject({ code: 'not_found', message: 'missing /b' });
    const queryError = await query.catch((e: unknown) => e);
    expect(queryError).toBeInstanceOf(DatabaseException);
    expect(queryError).toMatchObject({ code: 'SQLITE_CONSTRAINT_PRIMARYKEY', message: 'UNIQUE constraint failed: t.id' });
  });

  it('hands the parts of a result over as they come and fails a call whose parts cannot be taken', async () => {
    const { client, worker } = clientWith({ state: 'ready' });
    await settled();
    const parts: unknown[] = [];
    // Both calls push into one array, so its final order also shows that parts are handed over on
    // arrival and not held back until their call ends.
    const long = client.call('sql.query', { handle: 1, sql: 'SELECT a', params: [] }, (part) => parts.push(part.values));
    const failing = client.call('sql.query', { handle: 1, sql: 'SELECT b', params: [] }, (part) => parts.push(part.values));
    const partless = client.call('sql.query', { handle: 1, sql: 'SELECT c', params: [] });
    const [longId, failingId, partlessId] = worker.requests.slice(1).map((r) => r.id);
    worker.reply({ id: longId!, part: { columns: ['a'], values: [1, 2] } });
    worker.reply({ id: failingId!, part: { columns: ['b'], values: [9] } });
    worker.reply({ id: longId!, part: { columns: ['a'], values: [3] } });
    worker.reply({ id: longId!, ok: true, result: { columns: ['a'], values: [4] } });
    worker.reply({ id: failingId!, ok: false, error: { kind: 'sql', message: 'malformed JSON', code: 'SQLITE_ERROR' } });
    // This call gave no part listener, so the values 5 would be lost. The call must fail, since
    // resolving with only the last piece would pass off an incomplete result as a whole one.
    worker.reply({ id: partlessId!, part: { columns: ['c'], values: [5] } });
    // Whatever still comes for a failed call is dropped.
    worker.reply({ id: partlessId!, ok: true, result: { columns: ['c'], values: [6] } });

    // The result holds just the last piece, 4. The client neither joins the earlier parts to it
    // nor passes it to the listener, so a caller has to put 1, 2, 3 and 4 together itself.
    await expect(long).resolves.toEqual({ columns: ['a'], values: [4] });
    expect(parts).toEqual([[1, 2], [9], [3]]);
    await expect(failing).rejects.toMatchObject({ name: 'DatabaseException', code: 'SQLITE_ERROR', message: 'malformed JSON' });
    await expect(partless).rejects.toMatchObject({ name: 'DatabaseException', message: expect.stringContaining('could not be taken') });
  });

  it('posts calls in call order, also those made before start finished', async () => {
    const { client, worker } = clientWith(null);
    void client.start();
    const early = [client.call('fs.appendText', { path: '/l', text: '1', createParents: false })];
    early.push(client.call('fs.appendText', { path: '/l', text: '2', createParents: false }));
    worker.reply({ id: worker.request('start').id, ok: true, result: { state: 'ready' } });
    // The two early calls wait for the start reply and are posted during these turns, before the
    // third call is made. Appends depend on this order, or the text in the file would be shuffled.
    await settled();
    void client.call('fs.appendText', { path: '/l', text: '3', createParents: false });
    expect(worker.requests.slice(1).map((r) => (r.args as { text: string }).text)).toEqual(['1', '2', '3']);
  });

  it.each<[StorageStatus, string]>([
    [{ state: 'locked' }, 'another tab'],
    [{ state: 'unsupported', reason: 'no private file system' }, 'no private file system'],
    [{ state: 'failed', message: 'wasm did not load' }, 'wasm did not load'],
  ])('refuses calls without posting them when storage is %o', async (status, text) => {
    const { client, worker } = clientWith(status);
    // The error class follows the kind of operation: a "sql." call fails with a
    // `DatabaseException`, an "fs." call with a `FileSystemError`, so that callers of either side
    // can handle the refusal as they handle their other errors.
    const sql = await client.call('sql.open', { path: '/app/database/cadmora.db' }).catch((e: unknown) => e);
    const file = await client.call('fs.list', { path: '/app' }).catch((e: unknown) => e);
    expect(sql).toBeInstanceOf(DatabaseException);
    expect(sql).toMatchObject({ code: 'SQLITE_CANTOPEN', message: expect.stringContaining(text) });
    expect(file).toBeInstanceOf(FileSystemError);
    expect(file).toMatchObject({ code: 'unavailable', message: expect.stringContaining(text) });
    // Only the start request went out, so the refusal was decided on the page's side.
    expect(worker.requests.map((r) => r.op)).toEqual(['start']);
  });

  it('fails every waiting and later call once the worker dies', async () => {
    const { client, worker } = clientWith({ state: 'ready' });
    await settled();
    // The handlers are attached before the crash, so neither rejection goes unhandled while the
    // other one is awaited.
    const waiting = client.call('sql.execute', { handle: 1, sql: 'COMMIT', params: [] }).catch((e: unknown) => e);
    const waitingFile = client.call('fs.size', { path: '/x' }).catch((e: unknown) => e);
    worker.crash('out of memory');
    expect(await waiting).toMatchObject({ name: 'DatabaseException', message: expect.stringContaining('out of memory') });
    expect(await waitingFile).toMatchObject({ name: 'FileSystemError', code: 'unavailable' });
    expect(worker.terminated).toBe(true);
    // Without this check a call after the crash could be posted to a terminated worker and wait
    // forever.
    const later = await client.call('fs.exists', { path: '/x' }).catch((e: unknown) => e);
    expect(later).toMatchObject({ code: 'unavailable', message: expect.stringContaining('storage worker stopped') });
  });

  it('outside a secure context starts no worker, answers insecure and refuses calls', async () => {
    let created = 0;
    const insecure = { state: 'insecure', origin: 'http://cadmora.test', secureUrl: 'https://cadmora.test/', localUrl: 'http://localhost/' } as const;
    const client = new StorageWorkerClient(
      () => {
        created += 1;
        return new FakeWorker() as unknown as Worker;
      },
      () => insecure,
    );
    // The status is passed on whole, with its addresses, so the caller can show where the page
    // would work.
    await expect(client.start()).resolves.toEqual(insecure);
    const call = await client.call('sql.open', { path: '/app/database/cadmora.db' }).catch((e: unknown) => e);
    expect(call).toMatchObject({ code: 'SQLITE_CANTOPEN', message: expect.stringContaining('not served from a secure origin (http://cadmora.test)') });
    expect(created).toBe(0);
  });

  it('answers failed when the worker dies while starting', async () => {
    const { client, worker } = clientWith(null);
    const status = client.start();
    // An empty message stands for a worker that gives no reason, so the client must supply a text
    // of its own. The start promise resolves with a failed status here and does not reject.
    worker.crash('');
    expect(await status).toEqual({ state: 'failed', message: expect.stringContaining('storage worker') });
  });
});

describe('StorageWorkerClient taking over a pre-started worker', () => {
  const insecure = { state: 'insecure', origin: 'http://cadmora.test', secureUrl: 'https://cadmora.test/', localUrl: 'http://localhost/' } as const;

  /** A worker started ahead of the client, and a client that must not start one of its own. */
  function preStarted(): { worker: FakeWorker; client: StorageWorkerClient } {
    const worker = new FakeWorker();
    // Wrapping the worker is enough to post the start request; no client has to ask for it.
    const early = new PreStartedStorageWorker(worker as unknown as Worker);
    const client = new StorageWorkerClient(
      () => {
        // Makes a second worker show up as a failure in whichever test causes it.
        throw new Error('the client started a worker of its own');
      },
      () => undefined,
      () => early,
    );
    return { worker, client };
  }

  it.each<[string, StorageStatus]>([
    ['before', { state: 'ready' }],
    ['after', { state: 'ready' }],
    ['before', { state: 'locked' }],
    ['after', { state: 'failed', message: 'wasm did not load' }],
  ])('answers the start reply that arrived %s the take-over (%o)', async (when, status) => {
    const { worker, client } = preStarted();
    // Checked before `client.start()` is called, so this request can only come from the early
    // start.
    expect(worker.requests).toEqual([{ id: worker.request('start').id, op: 'start', args: {} }]);
    const reply = () => worker.reply({ id: worker.request('start').id, ok: true, result: status });
    // In the "before" case nobody has asked for the status yet, so the reply has to be kept until
    // `start()` wants it.
    if (when === 'before') reply();
    const started = client.start();
    if (when === 'after') reply();
    await expect(started).resolves.toEqual(status);
    expect(worker.requests.filter((r) => r.op === 'start')).toHaveLength(1);
  });

  it('sends later calls to the same worker under ids of their own', async () => {
    const { worker, client } = preStarted();
    worker.reply({ id: worker.request('start').id, ok: true, result: { state: 'ready' } });
    // `start()` is not called in this test: a plain call must work with the early worker by
    // itself.
    const early = client.call('fs.exists', { path: '/a' });
    await settled();
    const later = client.call('fs.exists', { path: '/b' });
    const [startId, earlyId, laterId] = worker.requests.map((r) => r.id);
    // The start request already used an id on this worker. If the client began counting afresh, a
    // reply could settle the wrong request.
    expect(new Set([startId, earlyId, laterId]).size).toBe(3);
    // Answered in reverse order and with different values, so swapped replies would show.
    worker.reply({ id: laterId!, ok: true, result: false });
    worker.reply({ id: earlyId!, ok: true, result: true });
    await expect(early).resolves.toBe(true);
    await expect(later).resolves.toBe(false);
  });

  // The crash case also expects `preventDefault` to have been called, so the error does not count
  // as uncaught on the page. The empty message again needs a fallback text.
  it.each<[string, (worker: FakeWorker) => void, string]>([
    ['crashed', (worker) => expect(worker.crash('out of memory')).toBe(true), 'out of memory'],
    ['failed to load', (worker) => worker.crash(''), 'failed to load or crashed'],
    ['sent an unreadable reply', (worker) => worker.breakReply(), 'could not be read'],
  ])('answers failed when the worker %s before the take-over, and refuses calls', async (_what, fail, text) => {
    const { worker, client } = preStarted();
    // The failure comes before anybody asks for the status, so it must be remembered; otherwise
    // `start()` would wait for an event that has already passed.
    fail(worker);
    // A reply after the failure is not taken for the start.
    worker.reply({ id: worker.request('start').id, ok: true, result: { state: 'ready' } });
    expect(await client.start()).toEqual({ state: 'failed', message: expect.stringContaining(text) });
    expect(worker.terminated).toBe(true);
    const call = await client.call('fs.exists', { path: '/a' }).catch((e: unknown) => e);
    expect(call).toMatchObject({ code: 'unavailable', message: expect.stringContaining(text) });
  });

  it('hands the worker from preStartStorageWorker to one client only', async () => {
    const worker = new FakeWorker();
    preStartStorageWorker(
      () => worker as unknown as Worker,
      () => undefined,
    );
    worker.reply({ id: worker.request('start').id, ok: true, result: { state: 'ready' } });
    const own = new FakeWorker();
    // Neither client is told about the early worker; `preStartStorageWorker` left it where a new
    // client finds it. A test that leaves one unclaimed would therefore pass it on to a later
    // client.
    const first = new StorageWorkerClient(() => own as unknown as Worker);
    const second = new StorageWorkerClient(() => own as unknown as Worker);
    await expect(first.start()).resolves.toEqual({ state: 'ready' });
    void second.start();
    // A single start request on this worker: the second client had to create its own, while the
    // first posted nothing here.
    expect(own.requests.map((r) => r.op)).toEqual(['start']);
  });

  it('starts nothing ahead on an insecure origin or when the worker cannot be created; the client then decides as before', async () => {
    let created = 0;
    preStartStorageWorker(
      () => {
        created += 1;
        return new FakeWorker() as unknown as Worker;
      },
      () => insecure,
    );
    expect(created).toBe(0);
    // The error from the creator must not escape this call, or it would break the page's start-up
    // code around it; here it would fail the test.
    preStartStorageWorker(
      () => {
        throw new Error('blocked by the page policy');
      },
      () => undefined,
    );
    // With nothing to take over, the client tries its own creator, and that error becomes the
    // failed status.
    const client = new StorageWorkerClient(() => {
      throw new Error('blocked by the page policy');
    });
    expect(await client.start()).toEqual({ state: 'failed', message: expect.stringContaining('blocked by the page policy') });
  });
});
