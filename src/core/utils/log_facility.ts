import { plainConsolePrinter, type ConsolePrinter } from '@/platform/console_printer';
import { hasPlatform, platform } from '@/platform/platform';

/** Levels of a log entry, with their keys. */
export type LogLevel = 'debug' | 'info' | 'warning' | 'error' | 'critical';

export interface LogEntry {
  readonly level: LogLevel;
  /** The level's key, or "error" for a handled plain value. */
  readonly key: string;
  readonly title: string;
  readonly message: string;
  /** Present when the entry carries an error value. */
  readonly error?: unknown;
  readonly stackTrace?: string;
  readonly time: Date;
  /** True for an error or exception record: kept and printed, never given to observers. */
  readonly isErrorRecord?: boolean;
  /** Written to the log file whatever the file's lowest level. */
  readonly alwaysWritten?: boolean;
}

export interface LogObserver {
  onLog(entry: LogEntry): void;
}

export type { ConsolePrinter } from '@/platform/console_printer';

let override: ConsolePrinter | undefined;
const beforePlatform = plainConsolePrinter();

/** Tests and tools: print through `next` instead of the platform's printer; undefined goes back to it. */
export function setConsolePrinter(next: ConsolePrinter | undefined): void {
  override = next;
}

/** The printer in use: the one set by `setConsolePrinter`, else the installed platform's, else plain lines. */
export function consolePrinter(): ConsolePrinter {
  if (override !== undefined) return override;
  return hasPlatform() ? platform().consolePrinter : beforePlatform;
}

const historyLimit = 500;

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** "9:05:07 12ms": hour and millisecond without leading zeros. */
export function formatFileTime(time: Date): string {
  return `${time.getHours()}:${pad2(time.getMinutes())}:${pad2(time.getSeconds())} ${time.getMilliseconds()}ms`;
}

/** "2026-1-5 9:05:07 12ms". */
export function formatConsoleTime(time: Date): string {
  return `${time.getFullYear()}-${time.getMonth() + 1}-${time.getDate()} ${formatFileTime(time)}`;
}

export const entryEnd = `\n${'-'.repeat(39)}\n`;

/** The text of an error value as the log shows it. */
export function errorText(error: unknown): string {
  return String(error);
}

/** One entry in the log file's format, including the entry end. */
export function formatFileEntry(entry: LogEntry): string {
  let text = `[${entry.title}] | ${formatFileTime(entry.time)} | ${entry.message}`;
  if (entry.error !== undefined && entry.error !== null) text += `\n${errorText(entry.error)}`;
  if (entry.stackTrace !== undefined && entry.stackTrace.trim() !== '') text += `\nStackTrace: ${entry.stackTrace}`;
  return text + entryEnd;
}

/**
 * The logging facility under `Logger`: builds entries, notifies its observer
 * first, then keeps the entry in a bounded history and prints it.
 */
export class LogFacility {
  private readonly history: LogEntry[] = [];

  constructor(private readonly observer?: LogObserver) {}

  get entries(): readonly LogEntry[] {
    return this.history;
  }

  record(
    level: LogLevel,
    message: string,
    options?: { title?: string; error?: unknown; stackTrace?: string; alwaysWritten?: boolean },
  ): void {
    this.add({
      level,
      key: level,
      title: options?.title ?? level,
      message,
      error: options?.error,
      stackTrace: options?.stackTrace,
      time: new Date(),
      ...(options?.alwaysWritten === true ? { alwaysWritten: true } : {}),
    });
  }

  /** A caught failure: error objects become error records, other values ordinary "error" entries. */
  handle(error: unknown, stackTrace: string | undefined, message: string): void {
    if (error instanceof Error) {
      this.add({ level: 'error', key: 'error', title: 'error', message, error, stackTrace, time: new Date(), isErrorRecord: true });
      return;
    }
    this.add({ level: 'error', key: 'error', title: 'error', message: String(error), stackTrace, time: new Date() });
  }

  private add(entry: LogEntry): void {
    if (entry.isErrorRecord !== true) this.observer?.onLog(entry);
    this.history.push(entry);
    if (this.history.length > historyLimit) this.history.splice(0, this.history.length - historyLimit);
    let line = `${formatConsoleTime(entry.time)} [${entry.title}] ${entry.message}`;
    if (entry.error !== undefined && entry.error !== null) line += `\n${errorText(entry.error)}`;
    if (entry.stackTrace !== undefined && entry.stackTrace.trim() !== '') line += `\n${entry.stackTrace}`;
    consolePrinter().printEntry(entry, line);
  }
}
