/*
 * Checks how log lines reach a console, using a sink that records calls instead of printing. The
 * browser and Node printers are each run over one shared table of levels, and the terminal colour
 * decision is tested apart from them. The last suite installs a temporary platform with a
 * recording browser printer and logs through `Logger`, so it covers the path from logger to sink.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setConsolePrinter, type LogEntry, type LogLevel } from '@/core/utils/log_facility';
import { Logger } from '@/core/utils/logger';
import { installTempPlatform, type TempPlatform } from '@/test_support/temp_platform';
import { BrowserConsolePrinter } from './browser/browser_console_printer';
import type { ConsoleSink } from './console_printer';
import { NodeConsolePrinter, terminalTakesColour } from './node/node_console_printer';

interface Call {
  readonly method: keyof ConsoleSink;
  readonly args: readonly unknown[];
}

/**
 * The returned `calls` array is the very one the sink's methods push to, so a test sees later
 * calls without asking again.
 */
function recordingSink(): { sink: ConsoleSink; calls: Call[] } {
  const calls: Call[] = [];
  const record =
    (method: keyof ConsoleSink) =>
    (...args: unknown[]) => {
      calls.push({ method, args });
    };
  return {
    calls,
    sink: { debug: record('debug'), info: record('info'), warn: record('warn'), error: record('error'), log: record('log') },
  };
}

function entry(level: LogLevel, message: string): LogEntry {
  return { level, key: level, title: level, message, time: new Date(2026, 0, 5, 9, 5, 7, 12) };
}

/**
 * Columns are the entry's level, the console method expected, the browser's CSS colour and Node's
 * opening escape code. Critical entries share the error method and colours, since the sink has no
 * method of its own for them.
 */
const levels: ReadonlyArray<[LogLevel, keyof ConsoleSink, string, string]> = [
  ['debug', 'debug', '#0097a7', '\u001b[36m'],
  ['info', 'info', '#2e9d4f', '\u001b[32m'],
  ['warning', 'warn', '#c79100', '\u001b[33m'],
  ['error', 'error', '#e53935', '\u001b[31m'],
  ['critical', 'error', '#e53935', '\u001b[31m'],
];

describe('the browser console printer', () => {
  it.each(levels)('prints a %s entry with console.%s, styled %s, without escape codes', (level, method, colour) => {
    const { sink, calls } = recordingSink();
    // A "%" in a message must reach the console as it stands, not as a format directive.
    new BrowserConsolePrinter(sink).printEntry(entry(level, 'at 50%s done'), '2026-1-5 [x] at 50%s done');
    expect(calls).toHaveLength(1);
    const [{ method: used, args }] = calls;
    expect(used).toBe(method);
    // The format string is fixed and the line travels as its own argument, so the "%s" inside
    // "50%s done" is printed literally and consumes no argument.
    expect(args[0]).toBe('%c%s');
    expect(args[1]).toContain(`color: ${colour}`);
    expect(args[2]).toBe('2026-1-5 [x] at 50%s done');
    expect(args.join(' ')).not.toContain('\u001b');
  });
});

describe('the Node console printer', () => {
  it.each(levels)('prints a %s entry with console.%s, coloured on a terminal and plain elsewhere', (level, method, _css, ansi) => {
    const terminal = recordingSink();
    const pipe = recordingSink();
    new NodeConsolePrinter(true, terminal.sink).printEntry(entry(level, 'm'), 'line');
    new NodeConsolePrinter(false, pipe.sink).printEntry(entry(level, 'm'), 'line');
    expect(terminal.calls).toEqual([{ method, args: [`${ansi}line\u001b[0m`] }]);
    expect(pipe.calls).toEqual([{ method, args: ['line'] }]);
  });

  // Colour needs `isTTY` to be true and NO_COLOR to be absent or empty: with a terminal, '' still
  // gives colour and '1' turns it off.
  it.each<[boolean | undefined, string | undefined, boolean]>([
    [true, undefined, true],
    [true, '', true],
    [true, '1', false],
    [false, undefined, false],
    [undefined, undefined, false],
  ])('a stream with isTTY %s and NO_COLOR %j takes colour: %s', (isTTY, noColor, expected) => {
    expect(terminalTakesColour({ isTTY }, noColor === undefined ? {} : { NO_COLOR: noColor })).toBe(expected);
  });
});

describe('the logger on the installed platform', () => {
  let temp: TempPlatform;
  let recorded: ReturnType<typeof recordingSink>;

  beforeEach(() => {
    recorded = recordingSink();
    temp = installTempPlatform({ overrides: { consolePrinter: new BrowserConsolePrinter(recorded.sink) } });
    setConsolePrinter(undefined);
  });

  afterEach(() => {
    setConsolePrinter({ printEntry() {}, printNote() {} });
    Logger.resetForTests();
    temp.dispose();
  });

  it("prints through the platform's printer: warnings and errors on their own channels", async () => {
    await Logger.initialize();
    // Drops anything printed during initialization, as the assertion below compares the whole
    // list. The array is emptied in place because the sink keeps pushing to this same one.
    recorded.calls.length = 0;
    Logger.info('ready');
    Logger.warning('slow');
    Logger.error('broken', { error: new Error('disk') });
    expect(recorded.calls.map((call) => [call.method, call.args[0], String(call.args[2]).split('\n')])).toEqual([
      ['info', '%c%s', [expect.stringMatching(/\[info\] ready$/)]],
      ['warn', '%c%s', [expect.stringMatching(/\[warning\] slow$/)]],
      ['error', '%c%s', [expect.stringMatching(/\[error\] broken$/), 'Error: disk']],
    ]);
  });
});
