import type { AppLifecycle } from '@/platform/app_lifecycle';
import { hasPlatform, platform } from '@/platform/platform';
import { CrashReportService } from '../services/crash_report_service';
import { stackOf } from './error_utils';
import { consolePrinter, formatFileEntry, LogFacility, type LogEntry, type LogLevel, type LogObserver } from './log_facility';

export const logFileName = 'app_logs.log';
/** 10 MiB: a log file this long is rotated at the next start. */
export const maxLogFileBytes = 0xa00000;

/** A buffered entry waits at most this long for its batch to be written. */
export const logBatchDelayMs = 250;
/** A batch this long is written at once. */
export const logBatchEntries = 64;

const levelRank: Readonly<Record<LogLevel, number>> = { debug: 0, info: 1, warning: 2, error: 3, critical: 4 };

function isLogLevel(value: string): value is LogLevel {
  return Object.hasOwn(levelRank, value);
}

/**
 * The lowest level written to the log file: `VITE_LOG_LEVEL` when the build
 * sets one, else "info" in a production build and "debug" otherwise. The
 * console prints every level either way.
 */
export function fileLogLevelOf(env: Readonly<Record<string, unknown>>): LogLevel {
  const asked = env['VITE_LOG_LEVEL'];
  const level = typeof asked === 'string' ? asked.trim().toLowerCase() : '';
  if (isLogLevel(level)) return level;
  return env['PROD'] === true ? 'info' : 'debug';
}

export interface FileLoggerOptions {
  /** Entries below this level are not written (default: every level). */
  readonly minLevel?: LogLevel;
  /** Writes what is buffered each time the app is put away. */
  readonly lifecycle?: AppLifecycle;
}

/**
 * Appends ordinary entries to the log file in batches: one append per batch,
 * at most `logBatchDelayMs` or `logBatchEntries` apart, and at once for a
 * warning or worse, and when the app is put away. The platform file system
 * applies appends in call order, so entries reach the file in the order logged.
 */
export class FileLoggerObserver implements LogObserver {
  private readonly minRank: number;
  private pending: string[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private written: Promise<void> = Promise.resolve();
  private readonly stopListening: () => void;

  constructor(
    readonly logFilePath: string,
    options: FileLoggerOptions = {},
  ) {
    this.minRank = levelRank[options.minLevel ?? 'debug'];
    this.stopListening = options.lifecycle?.subscribe((state) => {
      if (state === 'paused') void this.flush();
    }) ?? (() => {});
  }

  onLog(entry: LogEntry): void {
    if (levelRank[entry.level] < this.minRank && entry.alwaysWritten !== true) return;
    this.pending.push(formatFileEntry(entry));
    if (levelRank[entry.level] >= levelRank.warning || this.pending.length >= logBatchEntries) {
      void this.flush();
    } else {
      this.timer ??= setTimeout(() => {
        this.timer = undefined;
        void this.flush();
      }, logBatchDelayMs);
    }
  }

  /** Starts the append of what is buffered; settles once every append started so far has. Never rejects. */
  flush(): Promise<void> {
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
    if (this.pending.length > 0) {
      const text = this.pending.join('');
      this.pending = [];
      const append = this.append(text);
      this.written = this.written.then(() => append);
    }
    return this.written;
  }

  /** Stops the timer and the lifecycle listener; what is still buffered is dropped. */
  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.pending = [];
    this.stopListening();
  }

  private append(text: string): Promise<void> {
    const path = this.logFilePath;
    const report = (error: unknown) => consolePrinter().printNote(`无法将日志写入文件 (${path}): ${String(error)}`);
    try {
      return platform().fileSystem.appendText(path, text, { createParents: true }).catch(report);
    } catch (error) {
      report(error);
      return Promise.resolve();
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
let fileObserver: FileLoggerObserver | undefined;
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
    fileObserver = new FileLoggerObserver(path, {
      minLevel: fileLogLevelOf(import.meta.env as Readonly<Record<string, unknown>>),
      lifecycle: platform().appLifecycle,
    });
    const next = new LogFacility(fileObserver);
    facility = next;
    // The file's first line whatever the file's level.
    next.record('debug', `Logger 初始化成功。日志将保存到: ${path}`, { title: 'log', alwaysWritten: true });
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

  /** Writes the entries still buffered for the log file; settles once they are in it. */
  flush(): Promise<void> {
    return fileObserver?.flush() ?? Promise.resolve();
  },

  /** The log file's path, once the entries logged so far are in it. */
  async getLogFilePath(): Promise<string | undefined> {
    if (logFilePath !== undefined) {
      await Logger.flush();
      return logFilePath;
    }
    Logger.warning('Logger.getLogFilePath: Logger 未初始化或初始化失败，无法获取当前日志路径。');
    return undefined;
  },

  /** Tests only: forget the facility and path, as in a fresh process. */
  resetForTests(): void {
    fileObserver?.dispose();
    fileObserver = undefined;
    facility = undefined;
    logFilePath = undefined;
    initializing = undefined;
  },
} as const;
