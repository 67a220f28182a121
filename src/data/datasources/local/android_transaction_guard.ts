import type { DbExecutor } from '@/core/database/db_executor';
import { TransactionContext } from '@/core/database/transaction_context';
import { messageOf } from '@/core/utils/error_utils';
import type { JsonMap } from '@/core/utils/json_map';
import { Logger } from '@/core/utils/logger';
import { delay, withTimeLimit } from '@/core/utils/time_limit';
import { AndroidCrashContext } from './android_crash_context';
import { AndroidDbMonitor } from './android_db_monitor';

export const defaultGuardTimeoutMs = 30_000;
export const stepTimeoutMs = 10_000;
export const maxGuardAttempts = 3;
const lockedRecheckDelayMs = 500;
const stepPauseMs = 100;
/** Statistics for a time-out report are not waited for longer than this. */
const reportStatsLimitMs = 2_000;

/** How a guarded operation ended, once it has. */
export type GuardOutcome<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown };

/**
 * A guarded operation ran past its limit. It was not cancelled: `outcome`
 * settles with what it finally did (a write may still commit).
 */
export class GuardTimeoutError<T = unknown> extends Error {
  constructor(
    message: string,
    readonly limitMs: number,
    readonly outcome: Promise<GuardOutcome<T>>,
  ) {
    super(message);
    this.name = 'GuardTimeoutError';
  }
}

export interface GuardOptions {
  /** Time limit in milliseconds; 30 s by default. */
  readonly timeoutMs?: number;
  /** The caller's transaction, when the operation runs inside one (for the reports). */
  readonly executor?: DbExecutor;
}

function currentStack(): string | undefined {
  return new Error().stack;
}

/** Never stops the operation: a failed check is only a warning. */
async function preCheck(operationName: string, executor: DbExecutor | undefined): Promise<void> {
  try {
    if (await AndroidDbMonitor.isDatabaseLocked(executor)) {
      Logger.warning(`Android数据库可能被锁定，操作: ${operationName}`);
      await delay(lockedRecheckDelayMs);
      if (await AndroidDbMonitor.isDatabaseLocked(executor)) throw new Error(`Android数据库被锁定，无法执行操作: ${operationName}`);
    }
    if (operationName.includes('delete') || operationName.includes('update')) {
      if (!(await AndroidDbMonitor.checkDatabaseIntegrity(executor))) throw new Error(`Android数据库完整性检查失败，操作: ${operationName}`);
    }
  } catch (error) {
    Logger.warning(`Android数据库预检查失败: ${operationName}, 错误: ${messageOf(error)}`);
  }
}

async function statsForReport(): Promise<JsonMap> {
  try {
    return await withTimeLimit(AndroidDbMonitor.getDatabaseStats(), reportStatsLimitMs, 'database statistics timed out');
  } catch (error) {
    return { error: String(error) };
  }
}

/**
 * Runs heavy database work (deletions above all) with time limits, retries
 * and step-by-step execution, logging and reporting every failure.
 */
export const AndroidTransactionGuard = {
  /**
   * Runs `operation` under a time limit and answers its result or rethrows its
   * failure. Past the limit the caller gets a `GuardTimeoutError`; the
   * operation keeps running.
   */
  async executeWithTimeout<T>(operation: () => Promise<T>, operationName: string, options: GuardOptions = {}): Promise<T> {
    const limitMs = options.timeoutMs ?? defaultGuardTimeoutMs;
    const depth = TransactionContext.depth(options.executor);
    await AndroidCrashContext.logOperationStart(operationName);
    const started = Date.now();
    await preCheck(operationName, options.executor);
    try {
      const running = (async () => operation())();
      const outcome: Promise<GuardOutcome<T>> = running.then(
        (value) => ({ ok: true, value }),
        (error: unknown) => ({ ok: false, error }),
      );
      let timer: ReturnType<typeof setTimeout> | undefined;
      const expired = new Promise<'expired'>((resolve) => {
        timer = setTimeout(() => resolve('expired'), limitMs);
      });
      const first = await Promise.race([outcome, expired]);
      clearTimeout(timer);
      if (first === 'expired') {
        const timeout = new GuardTimeoutError<T>(`Android事务操作超时: ${operationName} (${limitMs}ms)`, limitMs, outcome);
        await AndroidCrashContext.captureAndroidSpecificCrash(
          timeout,
          currentStack(),
          operationName,
          {
            timeout_duration_ms: limitMs,
            elapsed_ms: Date.now() - started,
            transaction_depth: depth,
            database_stats: await statsForReport(),
          },
          options.executor,
        );
        throw timeout;
      }
      if (!first.ok) throw first.error;
      await AndroidCrashContext.logOperationComplete(operationName, true);
      Logger.debug(`Android操作完成: ${operationName}, 耗时: ${Date.now() - started}ms`);
      return first.value;
    } catch (failure) {
      const elapsed = Date.now() - started;
      await AndroidCrashContext.logOperationComplete(operationName, false, { error: messageOf(failure) });
      await AndroidCrashContext.captureAndroidSpecificCrash(
        failure,
        failure instanceof Error ? failure.stack : currentStack(),
        operationName,
        { elapsed_ms: elapsed, timeout_ms: limitMs, transaction_depth: depth, database_locked: await AndroidDbMonitor.isDatabaseLocked(options.executor) },
        options.executor,
      );
      throw failure;
    }
  },

  /**
   * Up to three guarded attempts, 500 ms and 1,000 ms apart. An attempt that
   * timed out is waited for before anything else: a write that may still
   * commit is never started a second time, and when it does commit its
   * result is the answer.
   */
  async executeWithRetry<T>(operation: () => Promise<T>, operationName: string, options: Omit<GuardOptions, 'timeoutMs'> = {}): Promise<T> {
    for (let attempt = 1; ; attempt++) {
      Logger.debug(`Android操作尝试 ${attempt}/${maxGuardAttempts}: ${operationName}`);
      let failure: unknown;
      try {
        return await AndroidTransactionGuard.executeWithTimeout(operation, `${operationName}_attempt_${attempt}`, options);
      } catch (error) {
        failure = error;
      }
      if (failure instanceof GuardTimeoutError) {
        Logger.warning(`Android操作超时，等待该次尝试结束后再决定是否重试: ${operationName}`);
        // Same operation, so the outcome carries its result type.
        const late = (await failure.outcome) as GuardOutcome<T>;
        if (late.ok) {
          Logger.info(`Android操作超时后完成: ${operationName}`);
          return late.value;
        }
        failure = late.error;
      }
      const wrapped = failure instanceof Error ? failure : new Error(String(failure));
      Logger.warning(`Android操作失败，尝试 ${attempt}/${maxGuardAttempts}: ${operationName}, 错误: ${String(wrapped)}`);
      if (attempt >= maxGuardAttempts) {
        await AndroidCrashContext.captureAndroidSpecificCrash(
          wrapped,
          currentStack(),
          operationName,
          { max_retries: maxGuardAttempts, final_attempt: true },
          options.executor,
        );
        throw wrapped;
      }
      await delay(attempt * 500);
      try {
        if (await AndroidDbMonitor.isDatabaseLocked(options.executor)) {
          Logger.warning('数据库被锁定，尝试强制解锁');
          await AndroidDbMonitor.forceUnlockDatabase();
        }
      } catch (error) {
        // Logged and reported with this message, without a stack trace.
        Logger.error('强制解锁失败', { error });
      }
    }
  },

  /** Each step under a 10 s limit, 100 ms apart, then the final operation, whose result it answers. */
  async executeStepByStep<T>(
    steps: readonly (() => Promise<void>)[],
    finalOperation: () => Promise<T>,
    operationName: string,
    options: Omit<GuardOptions, 'timeoutMs'> = {},
  ): Promise<T> {
    Logger.debug(`开始分步骤执行Android操作: ${operationName}, 共${steps.length}步`);
    for (const [index, step] of steps.entries()) {
      const stepName = `${operationName}_step_${index + 1}`;
      await AndroidTransactionGuard.executeWithTimeout(step, stepName, { ...options, timeoutMs: stepTimeoutMs });
      Logger.debug(`完成步骤 ${index + 1}/${steps.length}: ${stepName}`);
      if (index < steps.length - 1) await delay(stepPauseMs);
    }
    return AndroidTransactionGuard.executeWithTimeout(finalOperation, `${operationName}_final`, options);
  },
} as const;
