/*
 * Exercises the guard that runs database operations under a time limit, with retries or as a
 * series of steps, and the context attached to its crash reports. Outcomes are read from the
 * returned promise, the captured log entries and, for time-outs, the arguments of the crash report
 * service. The database starts closed in each test, and those that need it open it themselves.
 * Timing tests move a fake clock by hand, so the expected start times are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalDb } from './local_db';
import { FakeDeviceInfo } from '@/platform/node/fake_device_info';
import { installTempPlatform, replacePlatformMembers, type TempPlatform } from '@/test_support/temp_platform';
import { TransactionContext } from '@/core/database/transaction_context';
import { setConsolePrinter, type LogEntry } from '@/core/utils/log_facility';
import { AndroidCrashContext } from './android_crash_context';
import { AndroidTransactionGuard, GuardTimeoutError } from './android_transaction_guard';
import { CrashReportService } from '@/core/services/crash_report_service';

let temp: TempPlatform;
let logged: LogEntry[];

/**
 * Reads `logged` at call time, so a test may swap in an empty list midway to leave out earlier
 * entries.
 */
const messages = (level?: LogEntry['level']) => logged.filter((entry) => level === undefined || entry.level === level).map((entry) => entry.message);

/**
 * On a fake clock this settles only when the test advances time, which makes it a stand-alone slow
 * operation of known length.
 */
function later<T>(ms: number, value: T): Promise<T> {
  return new Promise((resolve) => setTimeout(() => resolve(value), ms));
}

beforeEach(() => {
  temp = installTempPlatform({
    overrides: { deviceInfo: new FakeDeviceInfo({ systemVersion: '14', model: 'Pixel 8', brand: 'google', manufacturer: 'Google' }) },
  });
  AndroidCrashContext.resetForTests();
  logged = [];
  setConsolePrinter({ printEntry: (entry) => logged.push(entry), printNote() {} });
});

afterEach(async () => {
  // The clock is restored before the awaited close, because a timer set on the fake clock would
  // never fire with nothing left to advance it.
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The instance is shared by all tests: a database left open would break those that expect it
  // closed. It is closed before the platform it was opened on is disposed.
  await LocalDb.instance.closeDb();
  setConsolePrinter({ printEntry() {}, printNote() {} });
  temp.dispose();
});

describe('operation entries', () => {
  it('an important operation gets start and completion entries; another gets none unless it fails', async () => {
    expect(await AndroidTransactionGuard.executeWithTimeout(async () => 7, 'deleteEventRecordAndroid')).toBe(7);
    // The text before the first brace is a label; the rest is JSON. Nothing else may be logged at
    // info level here, as the whole list is compared.
    expect(messages('info').map((text) => JSON.parse(text.replace(/^[^{]*/, '')).event)).toEqual(['operation_start', 'operation_complete']);
    expect(messages('info')[0]).toMatch(/^Android重要操作开始: /);
    expect(messages('debug')).toContainEqual(expect.stringMatching(/^Android操作完成: deleteEventRecordAndroid, 耗时: \d+ms$/));

    logged = [];
    await AndroidTransactionGuard.executeWithTimeout(async () => 1, 'loadEvents');
    expect(messages('info')).toEqual([]);

    const failure = new RangeError('bad row');
    // `toBe` demands the very same error object, so the caller can still tell failures apart by
    // type or identity.
    await expect(AndroidTransactionGuard.executeWithTimeout(() => Promise.reject(failure), 'loadEvents')).rejects.toBe(failure);
    const warning = messages('warning').find((text) => text.startsWith('Android操作失败: '));
    // A failure also ends in an `operation_complete` event, told apart by `success: false` and
    // logged as a warning even for an operation that gets no entries when it succeeds.
    expect(JSON.parse(warning?.replace('Android操作失败: ', '') ?? '{}')).toMatchObject({
      event: 'operation_complete',
      operation: 'loadEvents',
      success: false,
      error: 'bad row',
    });
    expect(messages('error')).toContain('Android特定崩溃: loadEvents');
  });

  // The integrity check answers false on a closed database and logs the first warning; the guard
  // adds the second and runs the delete anyway. The lock probe answers false without logging, so
  // exactly two warnings remain.
  it('on a database that is not open, a delete is not held up: the checks are skipped with warnings', async () => {
    let ran = false;
    await AndroidTransactionGuard.executeWithTimeout(async () => {
      ran = true;
    }, 'deleteEvent');
    expect(ran).toBe(true);
    expect(messages('warning')).toEqual([
      '数据库未初始化，跳过完整性检查',
      'Android数据库预检查失败: deleteEvent, 错误: Android数据库完整性检查失败，操作: deleteEvent',
    ]);
  });

  it('on an open, sound database a delete passes its checks without a warning', async () => {
    await LocalDb.instance.initDb();
    // Drops whatever opening the database logged, so the empty list below speaks for the guarded
    // delete alone.
    logged = [];
    await AndroidTransactionGuard.executeWithTimeout(async () => undefined, 'deleteEvent');
    expect(messages('warning')).toEqual([]);
  });
});

describe('inside the caller transaction', () => {
  it('the checks go through the transaction instead of waiting for it to end', async () => {
    // Opened on the real clock: once the timers are fake, an awaited step that relies on one would
    // hang until the test advanced time.
    await LocalDb.instance.initDb();
    vi.useFakeTimers();
    logged = [];
    let settled = false;
    // The delete runs with the open transaction as its executor. Probes sent to the database
    // itself would wait for a connection this transaction holds until the delete returns, and the
    // lock probe would give up only after 5 s.
    const outer = TransactionContext.execute(
      (txn) => AndroidTransactionGuard.executeWithTimeout(async () => 'deleted', 'deleteEvent', { executor: txn }),
      'outer',
    ).then((value) => {
      settled = true;
      return value;
    });
    // A probe that waited for the connection would need 5 s to give up.
    await vi.advanceTimersByTimeAsync(100);
    expect(settled).toBe(true);
    expect(await outer).toBe('deleted');
    // An empty list also rules out a lock probe that was slow or failed integrity check, not just
    // a time-out.
    expect(messages('warning')).toEqual([]);
  });
});

describe('time limits', () => {
  // The limit fails only the caller's promise; the work behind it can't be cancelled. Here the
  // caller gets its error at 30 s, while the operation ends at 40 s.
  it('a late operation fails the caller with the time-out, is reported twice, and keeps running', async () => {
    vi.useFakeTimers();
    const capture = vi.spyOn(CrashReportService.instance, 'captureException');
    let finished = false;
    const call = AndroidTransactionGuard.executeWithTimeout(async () => {
      await later(40_000, undefined);
      finished = true;
    }, 'batchImport');
    // Both handlers are attached before the clock moves, so the rejection is never unhandled and
    // arrives as a plain value to inspect.
    const outcome = call.then(
      () => 'resolved',
      (error: unknown) => error,
    );
    await vi.advanceTimersByTimeAsync(30_000);
    const error = await outcome;
    expect(error).toBeInstanceOf(GuardTimeoutError);
    expect((error as Error).message).toBe('Android事务操作超时: batchImport (30000ms)');
    expect(messages('error').filter((text) => text === 'Android特定崩溃: batchImport')).toHaveLength(2);
    // The third argument carries the context as a JSON string; reports without one are left out of
    // the count.
    const contexts = capture.mock.calls
      .map(([, , hint]) => hint['android_crash_context'])
      .filter((context) => context !== undefined)
      .map((context) => JSON.parse(context));
    expect(contexts).toHaveLength(2);
    expect(contexts[0]).toMatchObject({ operation: 'batchImport', error_type: 'GuardTimeoutError', timeout_duration_ms: 30_000 });
    // Nothing opened the database in this test, so the statistics consist of this single error and
    // the lock probe answers false.
    expect(contexts[0]).toHaveProperty('database_stats', { error: 'database_not_initialized' });
    expect(contexts[1]).toMatchObject({ timeout_ms: 30_000, database_locked: false });
    expect(finished).toBe(false);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(finished).toBe(true);
  });

  it('a given limit replaces the default', async () => {
    vi.useFakeTimers();
    // The operation would succeed at 2 s, well within the default 30 s, so only the given limit
    // can produce the time-out.
    const call = AndroidTransactionGuard.executeWithTimeout(() => later(2_000, 'late'), 'load', { timeoutMs: 1_000 });
    const outcome = call.catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(await outcome).toBeInstanceOf(GuardTimeoutError);
  });
});

describe('retries', () => {
  it('makes three attempts 500 ms and 1,000 ms apart and fails with the third failure', async () => {
    vi.useFakeTimers();
    const started: number[] = [];
    // Taken after the fake clock is installed, so the recorded offsets carry no real running time.
    const begin = Date.now();
    const call = AndroidTransactionGuard.executeWithRetry(async () => {
      // The start is recorded before the throw, so the list length numbers the attempts from 1 and
      // the final message shows which failure came through.
      started.push(Date.now() - begin);
      throw new Error(`attempt ${started.length}`);
    }, 'deleteEventAndroid');
    const outcome = call.catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(2_000);
    // The pause doubles: 500 ms after the first failure, then 1,000 ms after the second, which
    // puts the third start at 1,500 ms.
    expect(started).toEqual([0, 500, 1_500]);
    expect(((await outcome) as Error).message).toBe('attempt 3');
    expect(messages('debug').filter((text) => text.startsWith('Android操作尝试'))).toEqual([
      'Android操作尝试 1/3: deleteEventAndroid',
      'Android操作尝试 2/3: deleteEventAndroid',
      'Android操作尝试 3/3: deleteEventAndroid',
    ]);
  });

  it('answers the first attempt that succeeds', async () => {
    vi.useFakeTimers();
    let attempts = 0;
    const call = AndroidTransactionGuard.executeWithRetry(async () => {
      attempts++;
      if (attempts < 2) throw new Error('busy');
      return 'deleted';
    }, 'deleteEventAndroid');
    // The second attempt starts at 500 ms, so 600 ms is enough for it to answer.
    await vi.advanceTimersByTimeAsync(600);
    expect(await call).toBe('deleted');
    expect(attempts).toBe(2);
  });

  it('wraps a failure that is no error object', async () => {
    vi.useFakeTimers();
    // The rejection is a bare string. Once all three attempts have failed, the caller still
    // receives an Error, with that string as its message.
    const call = AndroidTransactionGuard.executeWithRetry(() => Promise.reject('disk full'), 'cleanupImages');
    const outcome = call.catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(2_000);
    const error = await outcome;
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe('disk full');
  });

  // Two runs side by side could both commit the same change, so a retry must wait for the
  // timed-out attempt to settle. Its late success then counts as the result of the whole call.
  it('does not start a second attempt while a timed-out one may still commit, and answers its late result', async () => {
    vi.useFakeTimers();
    let calls = 0;
    const call = AndroidTransactionGuard.executeWithRetry(() => {
      calls++;
      return later(45_000, 'committed');
    }, 'deleteEventAndroid');
    // The limit passed at 30 s, and a retry counted from there would have started at 30.5 s; a
    // single call at 40 s shows that none did.
    await vi.advanceTimersByTimeAsync(40_000);
    expect(calls).toBe(1);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(await call).toBe('committed');
    expect(calls).toBe(1);
  });

  it('retries a timed-out attempt only after it has failed for good', async () => {
    vi.useFakeTimers();
    const starts: number[] = [];
    const begin = Date.now();
    const call = AndroidTransactionGuard.executeWithRetry(async () => {
      starts.push(Date.now() - begin);
      if (starts.length === 1) {
        // Fails 5 s after the limit, so the time-out and the real end of the attempt can be told
        // apart.
        await later(35_000, undefined);
        throw new Error('rolled back');
      }
      return 'second try';
    }, 'deleteEventAndroid');
    await vi.advanceTimersByTimeAsync(34_000);
    expect(starts).toEqual([0]);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(await call).toBe('second try');
    // The pause runs from the actual failure: 35,000 + 500 ms, not 30,000 + 500 ms.
    expect(starts).toEqual([0, 35_500]);
  });
});

describe('step by step', () => {
  it('runs the steps in order 100 ms apart, then answers the final operation', async () => {
    vi.useFakeTimers();
    const done: string[] = [];
    // `begin` is declared further down, which works because it is read only when a step runs, not
    // when the step is built.
    const step = (name: string) => async () => {
      done.push(`${name}@${Date.now() - begin}`);
    };
    const begin = Date.now();
    const call = AndroidTransactionGuard.executeStepByStep([step('a'), step('b'), step('c')], async () => 'final', 'deleteEventAndroid');
    await vi.advanceTimersByTimeAsync(300);
    expect(await call).toBe('final');
    expect(done).toEqual(['a@0', 'b@100', 'c@200']);
    expect(messages('debug')).toContain('开始分步骤执行Android操作: deleteEventAndroid, 共3步');
    // Steps are numbered from 1, and each runs under the operation's name with its number
    // appended; the time-out message of a late step shows the same name.
    expect(messages('debug')).toContain('完成步骤 2/3: deleteEventAndroid_step_2');
  });

  // Later steps may depend on earlier ones, so the sequence stops at the first that fails or runs
  // late.
  it('a failing or late step ends the call: no later step and no final operation run', async () => {
    vi.useFakeTimers();
    let finalRan = false;
    let thirdRan = false;
    const call = AndroidTransactionGuard.executeStepByStep(
      [async () => undefined, () => later(11_000, undefined), async () => void (thirdRan = true)],
      async () => {
        finalRan = true;
      },
      'deleteEventAndroid',
    );
    const outcome = call.catch((error: unknown) => error);
    // The second step starts at 100 ms, after the pause, and reaches its own 10 s limit at 10,100
    // ms. It would have finished only at 11,100 ms.
    await vi.advanceTimersByTimeAsync(10_200);
    expect(await outcome).toBeInstanceOf(GuardTimeoutError);
    expect(((await outcome) as Error).message).toBe('Android事务操作超时: deleteEventAndroid_step_2 (10000ms)');
    expect(thirdRan).toBe(false);
    expect(finalRan).toBe(false);
  });
});

describe('crash context', () => {
  it('describes the device, the database and the caller transaction', async () => {
    await LocalDb.instance.initDb();
    const outside = await AndroidCrashContext.getAndroidContext();
    // Comparing the key list fixes the order of the fields as well as their names.
    expect(Object.keys(outside)).toEqual([
      'platform',
      'android_version',
      'sdk_int',
      'manufacturer',
      'model',
      'brand',
      'device',
      'hardware',
      'available_memory_mb',
      'total_memory_mb',
      'memory_pressure',
      'database_size_bytes',
      'transaction_depth',
      'is_in_transaction',
      'timestamp',
    ]);
    expect(outside).toMatchObject({ android_version: '14', model: 'Pixel 8', memory_pressure: 'unknown', is_in_transaction: false });
    expect(outside['database_size_bytes']).toBeGreaterThan(0);
    // The pattern ends after the milliseconds, so a trailing "Z" or a zone offset would fail it.
    expect(outside['timestamp']).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);

    // Passing the transaction is what lets the context report a depth of 1.
    const inside = await TransactionContext.execute((txn) => AndroidCrashContext.getAndroidContext(txn), 'test');
    expect(inside).toMatchObject({ transaction_depth: 1, is_in_transaction: true });
  });

  it('without device details it answers the error and logs it', async () => {
    // Failing device details replace the whole context with a single error entry; the call itself
    // still resolves, so gathering context can't hide the failure being reported.
    replacePlatformMembers({ deviceInfo: new FakeDeviceInfo(new Error('no device')) });
    expect(await AndroidCrashContext.getAndroidContext()).toEqual({ error: 'Error: no device' });
    expect(messages('error')).toEqual(['获取Android上下文失败']);
  });
});
