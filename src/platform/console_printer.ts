import type { LogEntry, LogLevel } from '@/core/utils/log_facility';

/**
 * Where the logger's console output goes. Each platform prints in its own
 * console's way: styled entries in a browser's developer tools, colour
 * escapes on a terminal. The logger reaches it through `consolePrinter()` of
 * the log facility, where tests swap it (`setConsolePrinter`) to capture or
 * silence the console.
 */
export interface ConsolePrinter {
  /** One log entry; `line` is its console text (time, title, message, error, stack). */
  printEntry(entry: LogEntry, line: string): void;
  /** A plain console note of the logger itself (rotation, skipped set-up). */
  printNote(text: string): void;
}

/** The console methods a printer writes with. */
export type ConsoleSink = Pick<Console, 'debug' | 'info' | 'warn' | 'error' | 'log'>;

/** Warnings and errors go to the console's warning and error channels, so its filters find them. */
export function consoleMethodOf(level: LogLevel): 'debug' | 'info' | 'warn' | 'error' {
  switch (level) {
    case 'debug':
      return 'debug';
    case 'info':
      return 'info';
    case 'warning':
      return 'warn';
    case 'error':
    case 'critical':
      return 'error';
  }
}

/** Uncoloured lines on the level's console method: for code that logs before any platform is installed. */
export function plainConsolePrinter(sink: ConsoleSink = console): ConsolePrinter {
  return {
    printEntry(entry, line) {
      sink[consoleMethodOf(entry.level)](line);
    },
    printNote(text) {
      sink.log(text);
    },
  };
}
