import type { LogEntry, LogLevel } from '@/core/utils/log_facility';
import { consoleMethodOf, type ConsolePrinter, type ConsoleSink } from '../console_printer';

/** Level colours, readable on the light and the dark theme of the developer tools. */
const levelStyles: Readonly<Record<LogLevel, string>> = {
  debug: 'color: #0097a7',
  info: 'color: #2e9d4f',
  warning: 'color: #c79100',
  error: 'color: #e53935',
  critical: 'color: #e53935; font-weight: bold',
};

/**
 * Styles each entry with `%c` CSS in the developer tools and writes it with
 * the level's console method. The line is passed as a `%s` argument, so a
 * "%" in a message is printed as it stands.
 */
export class BrowserConsolePrinter implements ConsolePrinter {
  constructor(private readonly sink: ConsoleSink = console) {}

  printEntry(entry: LogEntry, line: string): void {
    this.sink[consoleMethodOf(entry.level)]('%c%s', levelStyles[entry.level], line);
  }

  printNote(text: string): void {
    this.sink.log('%s', text);
  }
}
