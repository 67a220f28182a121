import type { DbExecutor } from '@/core/database/db_executor';
import { TransactionContext } from '@/core/database/transaction_context';
import { deviceInfo, type DeviceDetails } from '@/platform/device_info';
import { localIsoText } from '@/core/utils/local_iso_text';
import type { JsonMap } from '@/core/utils/json_map';
import { Logger } from '@/core/utils/logger';
import { stackOf } from '@/core/utils/error_utils';
import { AndroidDbMonitor } from './android_db_monitor';
import { CrashReportService } from '@/core/services/crash_report_service';

const importantWords = ['delete', 'update', 'cleanup', 'batch'] as const;

/** Deletes, updates, clean-ups and batches get start and completion entries. */
export function isImportantOperation(operation: string): boolean {
  const lower = operation.toLowerCase();
  return importantWords.some((word) => lower.includes(word));
}

/** The name of an error's type, as crash reports group them. */
export function errorTypeName(error: unknown): string {
  if (error instanceof Error) return error.name !== '' ? error.name : error.constructor.name;
  if (error === null) return 'Null';
  return typeof error;
}

let device: Promise<DeviceDetails> | undefined;

/** Read once per run; a failed read is tried again next time. */
function deviceDetails(): Promise<DeviceDetails> {
  device ??= deviceInfo()
    .deviceDetails()
    .catch((error: unknown) => {
      device = undefined;
      throw error;
    });
  return device;
}

/** Device, memory and database facts for crash reports of heavy database work. */
export const AndroidCrashContext = {
  /**
   * The context map. The transaction figures are those of `executor` (the
   * caller's transaction, when it runs inside one). Never throws.
   */
  async getAndroidContext(executor?: DbExecutor): Promise<JsonMap> {
    try {
      const details = await deviceDetails();
      return {
        platform: 'web',
        android_version: details.systemVersion,
        // Browsers tell no SDK level, device code name or hardware.
        sdk_int: null,
        manufacturer: details.manufacturer,
        model: details.model,
        brand: details.brand,
        device: '',
        hardware: '',
        available_memory_mb: 0,
        total_memory_mb: 0,
        memory_pressure: 'unknown',
        database_size_bytes: await AndroidDbMonitor.databaseSizeForReport(executor),
        transaction_depth: TransactionContext.depth(executor),
        is_in_transaction: TransactionContext.isInTransaction(executor),
        timestamp: localIsoText(new Date()),
      };
    } catch (error) {
      Logger.error('获取Android上下文失败', { error, stackTrace: stackOf(error) });
      return { error: String(error) };
    }
  },

  /** Logs one failed operation and reports it with the context. Never throws. */
  async captureAndroidSpecificCrash(
    error: unknown,
    stackTrace: string | undefined,
    operation: string,
    extra: JsonMap = {},
    executor?: DbExecutor,
  ): Promise<void> {
    try {
      const context: JsonMap = {
        ...(await AndroidCrashContext.getAndroidContext(executor)),
        operation,
        error_type: errorTypeName(error),
        ...extra,
      };
      Logger.error(`Android特定崩溃: ${operation}`, { error, stackTrace });
      CrashReportService.instance.captureException(error, stackTrace, {
        android_crash_context: JSON.stringify(context),
        platform_specific: 'true',
      });
    } catch (failure) {
      Logger.error('捕获Android崩溃信息失败', { error: failure, stackTrace: stackOf(failure) });
    }
  },

  async logOperationStart(operation: string, options: { readonly context?: JsonMap } = {}): Promise<void> {
    if (!isImportantOperation(operation)) return;
    const entry = { event: 'operation_start', operation, timestamp: localIsoText(new Date()), context: options.context ?? {} };
    Logger.info(`Android重要操作开始: ${JSON.stringify(entry)}`);
  },

  async logOperationComplete(operation: string, success: boolean, options: { readonly error?: string } = {}): Promise<void> {
    if (!isImportantOperation(operation) && success) return;
    const entry = { event: 'operation_complete', operation, success, error: options.error ?? null, timestamp: localIsoText(new Date()) };
    if (success) Logger.info(`Android重要操作完成: ${JSON.stringify(entry)}`);
    else Logger.warning(`Android操作失败: ${JSON.stringify(entry)}`);
  },

  /** Tests only: forget the device details read so far. */
  resetForTests(): void {
    device = undefined;
  },
} as const;
