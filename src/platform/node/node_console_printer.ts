import type { LogEntry, LogLevel } from '@/core/utils/log_facility';
import { consoleMethodOf, type ConsolePrinter, type ConsoleSink } from '../console_printer';

const ansiColors: Readonly<Record<LogLevel, string>> = {
  debug: '\u001b[36m',
  info: '\u001b[32m',
  warning: '\u001b[33m',
  error: '\u001b[31m',
  critical: '\u001b[31m',
};
const ansiReset = '\u001b[0m';

/** Colour escapes only on a terminal that takes them (and not with NO_COLOR set). */
export function terminalTakesColour(stream: { readonly isTTY?: boolean } = process.stdout, env: NodeJS.ProcessEnv = process.env): boolean {
  return stream.isTTY === true && (env['NO_COLOR'] === undefined || env['NO_COLOR'] === '');
}

/**
 * Node's console: the level's console method (warnings and errors on stderr),
 * coloured with ANSI escapes when printing to a terminal, plain text otherwise.
 */
export class NodeConsolePrinter implements ConsolePrinter {
  constructor(
    private readonly colour: boolean = terminalTakesColour(),
    private readonly sink: ConsoleSink = console,
  ) {}

  printEntry(entry: LogEntry, line: string): void {
    this.sink[consoleMethodOf(entry.level)](this.colour ? `${ansiColors[entry.level]}${line}${ansiReset}` : line);
  }

  printNote(text: string): void {
    this.sink.log(text);
  }
}
