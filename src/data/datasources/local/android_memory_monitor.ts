import { localIsoText } from '@/core/utils/local_iso_text';
import { deviceInfo } from '@/platform/device_info';
import { memoryInfoSource } from '@/platform/memory_info';
import type { JsonMap } from '@/core/utils/json_map';
import { Logger } from '@/core/utils/logger';
import { stackOf } from '@/core/utils/error_utils';
import { delay } from '@/core/utils/time_limit';

export type MemoryPressureLevel = 'low' | 'medium' | 'high' | 'critical';

export const memoryStatusIntervalMs = 60_000;
/** Without a level change, a status entry at most this often. */
export const memoryPeriodicEntryMs = 10 * 60_000;
export const memoryReliefTimeoutMs = 30_000;
const reliefPollMs = 2_000;
const mib = 1_048_576;

let timer: ReturnType<typeof setInterval> | undefined;
let starting: Promise<void> | undefined;
let lastLevel: MemoryPressureLevel | undefined;
let lastEntryAt: number | undefined;

/**
 * The pressure level of a memory map: available over total below 0.1
 * critical, below 0.2 high, below 0.5 medium, else low; low when nothing is known.
 */
export function memoryPressureLevel(info: JsonMap): MemoryPressureLevel {
  try {
    const total = figure(info, 'total_memory_mb');
    const available = figure(info, 'available_memory_mb');
    if (total === 0) return 'low';
    const ratio = available / total;
    if (ratio < 0.1) return 'critical';
    if (ratio < 0.2) return 'high';
    if (ratio < 0.5) return 'medium';
    return 'low';
  } catch (error) {
    Logger.error('计算内存压力等级失败', { error, stackTrace: stackOf(error) });
    return 'low';
  }
}

function figure(info: JsonMap, key: string): number {
  const value = info[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`${key} is not a number: ${JSON.stringify(value)}`);
  return value;
}

/** Why a status entry is due now, or undefined when none is. */
export function memoryStatusReason(
  level: MemoryPressureLevel,
  now: number,
  last: { readonly level?: MemoryPressureLevel; readonly at?: number },
): string | undefined {
  let reason: string | undefined;
  if (last.at === undefined) reason = '首次检查';
  else if (now - last.at < memoryPeriodicEntryMs) {
    if (level !== last.level) reason = `压力等级变化: ${last.level ?? 'unknown'} -> ${level}`;
  } else reason = '定期检查';
  if (reason === undefined && (level === 'high' || level === 'critical')) reason = '内存压力过高';
  return reason;
}

function currentLevel(): MemoryPressureLevel {
  return memoryPressureLevel(AndroidMemoryMonitor.getMemoryInfo());
}

async function checkStatus(): Promise<void> {
  try {
    const level = currentLevel();
    const now = Date.now();
    const reason = memoryStatusReason(level, now, { level: lastLevel, at: lastEntryAt });
    if (reason === undefined) return;
    const entry = JSON.stringify({ timestamp: localIsoText(new Date(now)), pressure_level: level, reason });
    if (level === 'high' || level === 'critical') {
      Logger.warning(`Android内存状态异常: ${entry}`);
      Logger.info('建议进行垃圾回收以释放内存');
    } else {
      Logger.info(`Android内存状态: ${entry}`);
    }
    lastLevel = level;
    lastEntryAt = now;
  } catch (error) {
    Logger.error('检查Android内存状态失败', { error, stackTrace: stackOf(error) });
  }
}

/**
 * Memory pressure from the app's heap as the platform measures it (its
 * limit and its use); where nothing is measured the level stays low.
 */
export const AndroidMemoryMonitor = {
  /** Once per run: a status check now and then every 60 s. A failed start may be tried again. */
  async startMonitoring(): Promise<void> {
    if (timer !== undefined) return;
    starting ??= (async () => {
      try {
        await deviceInfo().deviceDetails();
        Logger.info('开始Android内存监控');
        timer = setInterval(() => void checkStatus(), memoryStatusIntervalMs);
        await checkStatus();
      } catch (error) {
        Logger.error('启动Android内存监控失败', { error, stackTrace: stackOf(error) });
      } finally {
        starting = undefined;
      }
    })();
    await starting;
  },

  /** Runs one status check now (the timer's work). */
  checkStatus(): Promise<void> {
    return checkStatus();
  },

  /**
   * "total_memory_mb" is the heap's limit and "available_memory_mb" what is
   * left of it; both 0 when the platform measures nothing.
   */
  getMemoryInfo(): JsonMap {
    try {
      const sample = memoryInfoSource().sample();
      if (sample === undefined) return { total_memory_mb: 0, available_memory_mb: 0, measured: false };
      const info: JsonMap = {
        total_memory_mb: Math.round(sample.limitBytes / mib),
        available_memory_mb: Math.round(Math.max(0, sample.limitBytes - sample.usedBytes) / mib),
        used_memory_mb: Math.round(sample.usedBytes / mib),
        measured: true,
      };
      if (sample.deviceBytes !== undefined) info['device_memory_mb'] = Math.round(sample.deviceBytes / mib);
      return info;
    } catch (error) {
      Logger.error('获取Android内存信息失败', { error, stackTrace: stackOf(error) });
      return { error: String(error) };
    }
  },

  /** True while the pressure is critical. */
  shouldDelayOperation(): boolean {
    try {
      return currentLevel() === 'critical';
    } catch (error) {
      Logger.error('检查操作延迟建议失败', { error, stackTrace: stackOf(error) });
      return false;
    }
  },

  /** Waits (checking every 2 s) until the pressure is no longer critical, at most 30 s; always returns. */
  async waitForMemoryRelief(): Promise<void> {
    const started = Date.now();
    try {
      while (Date.now() - started < memoryReliefTimeoutMs) {
        if (currentLevel() !== 'critical') {
          Logger.debug('内存压力已缓解，继续操作');
          return;
        }
        Logger.debug('等待内存压力缓解中...');
        await delay(reliefPollMs);
      }
      Logger.warning('等待内存压力缓解超时，强制继续操作');
    } catch (error) {
      Logger.error('等待内存压力缓解时出错', { error, stackTrace: stackOf(error) });
    }
  },

  /** Tests only: stop the timer and forget the last entry, as in a fresh run. */
  resetForTests(): void {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
    starting = undefined;
    lastLevel = undefined;
    lastEntryAt = undefined;
  },
} as const;
