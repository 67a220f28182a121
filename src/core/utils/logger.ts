import { hasPlatform, platform } from '@/platform/platform';
import { CrashReportService } from '../services/crash_report_service';
import { stackOf } from './error_utils';
import { consolePrinter, formatFileEntry, LogFacility, type LogEntry, type LogObserver } from './log_facility';

export const logFileName = 'app_logs.log';
/** 10 MiB: a log file this long is rotated at the next start. */
export const maxLogFileBytes = 0xa00000;

/**
 * Appends each ordinary entry to the log file. The platform file system
 * applies appends in call order, so entries reach the file in the order logged.
 */
export class FileLoggerObserver implements LogObserver {
  constructor(readonly logFilePath: string) {}

  onLog(entry: LogEntry): void {
    const text = formatFileEntry(entry);
    const path = this.logFilePath;
    const report = (error: unknown) => consolePrinter().printNote(`无法将日志写入文件 (${path}): ${String(error)}`);
    try {
      platform().fileSystem.appendText(path, text, { createParents: true }).catch(report);
    } catch (error) {
      report(error);
    }
  }
}

/** Moves a full log file aside to "app_logs.log.1"; console notes only. */
async function rotateIfNeeded(directory: string): Promise<void> {
  const note = (text: string) => consolePrinter().printNote(text);
  const fileSystem = platform().fileSystem;
  const path = `${directory}/${logFileName}`;
  try {
    if (!(await fileSystem.exists(path)) || (await fileSystem.size(path)) < maxLogFileBytes) {
      note(`日志文件 '${path}' 小于最大大小，无需轮转。`);
      return;
    }
    note(`日志文件 '${path}' 达到最大大小，开始轮转...`);
    const backup = `${path}.1`;
    if (await fileSystem.exists(backup)) {
      try {
        await fileSystem.delete(backup);
        note(`已删除最旧的备份日志: ${backup}`);
      } catch (error) {
        note(`删除最旧备份日志失败: ${backup}, ${String(error)}`);
      }
    }
    try {
      await fileSystem.rename(path, backup);
      note(`当前日志已备份为: ${backup}`);
    } catch (error) {
      note(`备份当前日志文件失败 (${path}): ${String(error)}`);
    }
  } catch (error) {
    note(`日志轮转过程中发生错误: ${String(error)}`);
  }
}

let facility: LogFacility | undefined;
let logFilePath: string | undefined;
let initializing: Promise<void> | undefined;

/**
 * The facility in use, or a throw-away console one that first warns that the
 * log is not persisted. A worker never has a log file (the page's storage
 * owns it): there the console facility is kept, without the warning.
 */
function active(): LogFacility {
  if (facility !== undefined) return facility;
  if (hasPlatform() && platform().name === 'worker') {
    facility = new LogFacility();
    return facility;
  }
  const fallback = new LogFacility();
  fallback.record('critical', '警告：Logger 在未完成异步初始化或初始化失败的情况下被调用！日志可能不会被持久化。');
  return fallback;
}

async function initializeOnce(): Promise<void> {
  try {
    const documents = await platform().fileSystem.documentsDirectory();
    const path = `${documents}/${logFileName}`;
    logFilePath = path;
    await rotateIfNeeded(documents);
    const next = new LogFacility(new FileLoggerObserver(path));
    facility = next;
    next.record('debug', `Logger 初始化成功。日志将保存到: ${path}`, { title: 'log' });
  } catch (error) {
    logFilePath = undefined;
    const memory = new LogFacility();
    facility = memory;
    memory.handle(error, stackOf(error), 'Logger 初始化失败！将使用内存日志。');
  }
}

/** The app's one logging entry: console, log file and crash reports. Never throws. */
export const Logger = {
  async initialize(): Promise<void> {
    if (facility !== undefined) {
      consolePrinter().printNote('Logger 已被初始化过，跳过。');
      return;
    }
    initializing ??= initializeOnce().finally(() => {
      initializing = undefined;
    });
    await initializing;
  },

  debug(message: string): void {
    active().record('debug', message);
  },

  log(message: string): void {
    active().record('debug', message);
  },

  info(message: string): void {
    active().record('info', message);
  },

  warning(message: string): void {
    active().record('warning', message);
  },

  error(message: string, options?: { readonly error?: unknown; readonly stackTrace?: string }): void {
    CrashReportService.instance.captureException(options?.error, options?.stackTrace, { message });
    active().record('error', message, { error: options?.error, stackTrace: options?.stackTrace });
  },

  handle(error: unknown, stackTrace?: string): void {
    CrashReportService.instance.captureException(error, stackTrace, { message: undefined });
    active().handle(error, stackTrace, '发生错误。请稍后重试。');
  },

  async getLogFilePath(): Promise<string | undefined> {
    if (logFilePath !== undefined) return logFilePath;
    Logger.warning('Logger.getLogFilePath: Logger 未初始化或初始化失败，无法获取当前日志路径。');
    return undefined;
  },

  /** Tests only: forget the facility and path, as in a fresh process. */
  resetForTests(): void {
    facility = undefined;
    logFilePath = undefined;
    initializing = undefined;
  },
} as const;
