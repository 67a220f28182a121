import { AppConstants } from '@/core/constants/app_constants';
import type { DbExecutor } from '@/core/database/db_executor';
import { TransactionContext } from '@/core/database/transaction_context';
import { DbOpenHelper } from './db_open_helper';
import { LocalDb } from './local_db';
import { localIsoText } from '@/core/utils/local_iso_text';
import { platform } from '@/platform/platform';
import type { JsonMap } from '@/core/utils/json_map';
import { Logger } from '@/core/utils/logger';
import { stackOf } from '@/core/utils/error_utils';
import { StateError } from '@/core/utils/state_error';
import { withTimeLimit } from '@/core/utils/time_limit';

export const dbStatusIntervalMs = 30_000;
/** Without a size change, a status entry at most this often. */
export const dbPeriodicEntryMs = 5 * 60_000;
/** Files above 100 MiB get a warning on every check. */
export const largeDatabaseBytes = 104_857_600;
const lockProbeLimitMs = 5_000;
const slowProbeMs = 1_000;
/** The size is read through the connection; a busy one is not waited for long. */
const sizeProbeLimitMs = 2_000;

const statsTables = ['event', 'event_record', 'event_group'] as const;
const operationWords = ['delete', 'cleanup', 'batch', 'transaction'] as const;

let timer: ReturnType<typeof setInterval> | undefined;
let lastSize: number | undefined;
let lastEntryAt: number | undefined;

function databaseFilePath(): Promise<string> {
  return new DbOpenHelper().getDbFilePath(AppConstants.databaseName);
}

/**
 * The database's size in bytes: page count times page size of the open
 * database. (In the browser the file sits in a storage pool under an opaque
 * name, so the file itself cannot be measured.)
 */
async function measureDatabaseBytes(executor?: DbExecutor): Promise<number> {
  if (!LocalDb.instance.isInitialized) throw new StateError('数据库未初始化');
  const db = connectionFor(executor);
  const read = async () => {
    const [count] = await db.rawQuery('PRAGMA page_count');
    const [size] = await db.rawQuery('PRAGMA page_size');
    return Number(firstValue(count)) * Number(firstValue(size));
  };
  return withTimeLimit(read(), sizeProbeLimitMs, '读取数据库大小超时');
}

/** The caller's open transaction, else the database: inside a transaction the connection is the transaction's. */
function connectionFor(executor?: DbExecutor): DbExecutor {
  return TransactionContext.current(executor) ?? LocalDb.instance.db;
}

function firstValue(row: Readonly<Record<string, unknown>> | undefined): unknown {
  return row === undefined ? undefined : Object.values(row)[0];
}

/** Why a status entry is due now, or undefined when none is. */
export function dbStatusReason(
  size: number,
  now: number,
  last: { readonly size?: number; readonly at?: number },
): string | undefined {
  let reason: string | undefined;
  if (last.at === undefined) {
    reason = '首次检查';
  } else if (now - last.at < dbPeriodicEntryMs) {
    const previous = last.size ?? 0;
    const change = size - previous;
    // Integer test: floating division could put exactly 10 % just below the mark.
    if (previous >= 1 && Math.abs(change) * 10 >= previous) {
      reason = `大小变化${((change / previous) * 100).toFixed(1)}%`;
    }
  } else {
    reason = '定期检查';
  }
  if (reason === undefined && size > largeDatabaseBytes) reason = '文件过大';
  return reason;
}

async function checkStatus(): Promise<void> {
  try {
    const path = await databaseFilePath();
    if (!(await platform().sql.exists(path))) {
      Logger.warning(`Android数据库文件不存在: ${path}`);
      return;
    }
    const size = await measureDatabaseBytes();
    const now = Date.now();
    const reason = dbStatusReason(size, now, { size: lastSize, at: lastEntryAt });
    if (reason === undefined) return;
    const entry = { size_bytes: size, size_mb: (size / 1_048_576).toFixed(2), reason };
    if (size > largeDatabaseBytes) Logger.warning(`Android数据库状态异常: ${JSON.stringify(entry)}`);
    else Logger.info(`Android数据库状态: ${JSON.stringify(entry)}`);
    lastSize = size;
    lastEntryAt = now;
  } catch (error) {
    Logger.error('检查Android数据库状态失败', { error, stackTrace: stackOf(error) });
  }
}

/** Status, lock and integrity probes of the app database; every probe answers a neutral value on failure. */
export const AndroidDbMonitor = {
  /** Once per run: a status check every 30 s, the first 30 s from now. */
  startMonitoring(): void {
    if (timer !== undefined) return;
    Logger.info('开始Android数据库监控');
    timer = setInterval(() => void checkStatus(), dbStatusIntervalMs);
  },

  /** Runs one status check now (the timer's work). */
  checkStatus(): Promise<void> {
    return checkStatus();
  },

  /**
   * True when the database does not answer "SELECT 1" within 5 s (or fails
   * to); false when it is not open. Inside the caller's transaction the probe
   * goes through it, since the connection is that transaction's.
   */
  async isDatabaseLocked(executor?: DbExecutor): Promise<boolean> {
    if (!LocalDb.instance.isInitialized) return false;
    try {
      const started = Date.now();
      await withTimeLimit(connectionFor(executor).rawQuery('SELECT 1'), lockProbeLimitMs, '数据库锁定检查超时');
      const elapsed = Date.now() - started;
      if (elapsed > slowProbeMs) Logger.warning(`Android数据库查询缓慢: ${elapsed}ms`);
      return false;
    } catch (error) {
      Logger.error('检查Android数据库锁定状态失败', { error, stackTrace: stackOf(error) });
      return true;
    }
  },

  async checkDatabaseIntegrity(executor?: DbExecutor): Promise<boolean> {
    if (!LocalDb.instance.isInitialized) {
      Logger.warning('数据库未初始化，跳过完整性检查');
      return false;
    }
    try {
      const rows = await connectionFor(executor).rawQuery('PRAGMA integrity_check');
      if (rows.length > 0 && firstValue(rows[0]) === 'ok') return true;
      Logger.error(`Android数据库完整性检查失败: ${JSON.stringify(rows)}`);
      return false;
    } catch (error) {
      Logger.error('Android数据库完整性检查异常', { error, stackTrace: stackOf(error) });
      return false;
    }
  },

  /** Row counts, page figures and journal mode; failed parts are named under "..._error" keys. */
  async getDatabaseStats(): Promise<JsonMap> {
    if (!LocalDb.instance.isInitialized) return { error: 'database_not_initialized' };
    try {
      const db = LocalDb.instance.db;
      const stats: JsonMap = {};
      for (const table of statsTables) {
        try {
          const [row] = await db.rawQuery(`SELECT COUNT(*) as count FROM ${table}`);
          stats[`${table}_count`] = Number(row?.['count'] ?? 0);
        } catch (error) {
          stats[`${table}_error`] = String(error);
        }
      }
      try {
        const pageCount = Number(firstValue((await db.rawQuery('PRAGMA page_count'))[0]));
        const pageSize = Number(firstValue((await db.rawQuery('PRAGMA page_size'))[0]));
        stats['page_count'] = pageCount;
        stats['page_size'] = pageSize;
        stats['estimated_size'] = pageCount * pageSize;
      } catch (error) {
        stats['page_info_error'] = String(error);
      }
      try {
        stats['journal_mode'] = firstValue((await db.rawQuery('PRAGMA journal_mode'))[0]) ?? null;
      } catch (error) {
        stats['wal_info_error'] = String(error);
      }
      stats['timestamp'] = localIsoText(new Date());
      if (Object.keys(stats).some((key) => key.endsWith('_error'))) {
        Logger.warning(`Android数据库统计异常: ${JSON.stringify(stats)}`);
      }
      return stats;
    } catch (error) {
      Logger.error('获取Android数据库统计失败', { error, stackTrace: stackOf(error) });
      return { error: String(error) };
    }
  },

  /** Checkpoints and truncates the write-ahead log. Never throws. */
  async forceUnlockDatabase(): Promise<void> {
    Logger.warning('尝试强制解锁Android数据库');
    if (!LocalDb.instance.isInitialized) return;
    try {
      await LocalDb.instance.db.rawQuery('PRAGMA wal_checkpoint(TRUNCATE)');
      Logger.info('Android数据库强制解锁完成');
    } catch (error) {
      Logger.error('强制解锁Android数据库失败', { error, stackTrace: stackOf(error) });
    }
  },

  /** Logs deletes, clean-ups, batches and transactions. */
  logDatabaseOperation(operation: string, table: string, context: JsonMap = {}): void {
    const lower = operation.toLowerCase();
    if (!operationWords.some((word) => lower.includes(word))) return;
    const entry = { timestamp: localIsoText(new Date()), platform: 'web', operation, table, duration_ms: null, context };
    Logger.info(`Android数据库操作: ${JSON.stringify(entry)}`);
  },

  /** The database size for crash reports: 0 (with a warning) when it cannot be read. */
  async databaseSizeForReport(executor?: DbExecutor): Promise<number> {
    try {
      if (!(await platform().sql.exists(await databaseFilePath()))) return 0;
      return await measureDatabaseBytes(executor);
    } catch (error) {
      Logger.warning(`获取数据库大小失败: ${String(error)}`);
      return 0;
    }
  },

  /** Tests only: stop the timer and forget the last entry, as in a fresh run. */
  resetForTests(): void {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
    lastSize = undefined;
    lastEntryAt = undefined;
  },
} as const;
