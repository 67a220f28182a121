/*
 * Drives Logger with a real log file in a temporary documents folder and a captured console, then
 * compares what reached each of them. Ordinary entries wait in a buffer, so tests flush before
 * reading the file, except where the moment of writing is itself under test. Logger and the crash
 * report service are shared by all tests here, so both are put back after each one. The groups go
 * from entry format through batching, rotation and running without a file to crash reports.
 */
import * as fs from 'node:fs';
import * as nodePath from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWorkerPlatform } from '@/platform/browser/worker_platform';
import type { FakeAppLifecycle } from '@/platform/node/fake_app_lifecycle';
import { setPlatform } from '@/platform/platform';
import { installTempPlatform, replacePlatformMembers, type TempPlatform } from '@/test_support/temp_platform';
import { CrashReportService, type CrashReport } from '../services/crash_report_service';
import { setConsolePrinter, type LogEntry } from './log_facility';
import { fileLogLevelOf, Logger, logBatchDelayMs, logBatchEntries, maxLogFileBytes } from './logger';

let temp: TempPlatform;
/**
 * Log entries arrive with a title and notes without one, so an undefined title marks a line
 * printed as a note.
 */
let consoleLines: { title?: string; text: string }[];
let logPath: string;

/**
 * Written out here instead of imported from the log facility, so a changed separator there fails
 * these tests.
 */
const entryEnd = `\n${'-'.repeat(39)}\n`;
/**
 * Matches times such as "9:05:07 12ms": hour and milliseconds unpadded, minutes and seconds always
 * two digits.
 */
const timePattern = String.raw`\d{1,2}:\d{2}:\d{2} \d{1,3}ms`;

function capture(): void {
  consoleLines = [];
  setConsolePrinter({
    printEntry: (entry: LogEntry, line: string) => consoleLines.push({ title: entry.title, text: line }),
    printNote: (text: string) => consoleLines.push({ text }),
  });
}

function readLog(): string {
  return fs.readFileSync(logPath, 'utf8');
}

/** The log file without the initialisation entry. */
function entriesAfterInit(): string {
  // Needs a file that already holds the initialisation entry, since the cut is made after the
  // first separator. Without one, indexOf gives -1 and the slice would start at 40 (-1 + 41),
  // dropping real text.
  const text = readLog();
  return text.slice(text.indexOf(entryEnd) + entryEnd.length);
}

beforeEach(() => {
  temp = installTempPlatform();
  logPath = nodePath.join(temp.root, 'documents', 'app_logs.log');
  capture();
});

afterEach(() => {
  // Real timers come back first and the temporary folder goes last, once Logger has been reset and
  // no longer works with the log file in it.
  vi.useRealTimers();
  vi.unstubAllEnvs();
  Logger.resetForTests();
  CrashReportService.instance.stop();
  setConsolePrinter({ printEntry() {}, printNote() {} });
  temp.dispose();
});

describe('Logger file entries', () => {
  it('starts the file with the initialisation entry and joins the path with "/"', async () => {
    await Logger.initialize();
    const path = await Logger.getLogFilePath();
    expect(path).toBe(`${temp.root}/documents/app_logs.log`);
    // There is no flush before this read: the entry has to be on disk once initialize and
    // getLogFilePath have resolved. The anchors at both ends also prove that the file holds
    // nothing else.
    expect(readLog()).toMatch(new RegExp(`^\\[log\\] \\| ${timePattern} \\| Logger 初始化成功。日志将保存到: ${path}\n-{39}\n$`));
  });

  it.each([
    ['error without value or trace', () => Logger.error('boom'), '[error] | T | boom'],
    ['error with value and trace', () => Logger.error('boom', { error: new Error('bad'), stackTrace: 'at x' }), '[error] | T | boom\nError: bad\nStackTrace: at x'],
    ['empty stack trace', () => Logger.error('boom', { error: 'why', stackTrace: '' }), '[error] | T | boom\nwhy'],
    ['debug and log are the same', () => (Logger.debug('a'), Logger.log('b')), `[debug] | T | a${entryEnd}[debug] | T | b`],
    ['info and warning', () => (Logger.info('i'), Logger.warning('w')), `[info] | T | i${entryEnd}[warning] | T | w`],
    ['handle with a plain value', () => Logger.handle('plain text', 'trace'), '[error] | T | plain text\nStackTrace: trace'],
    ['handle with an error object writes nothing', () => Logger.handle(new Error('x'), 'trace'), ''],
  ])('%s', async (_name, act, expected) => {
    await Logger.initialize();
    act();
    await Logger.flush();
    // Times differ from run to run, so each becomes "T" and the rest can be compared exactly.
    const written = entriesAfterInit().replace(new RegExp(timePattern, 'g'), 'T');
    // An empty expectation means no entry at all, so no separator is added. That is the row with
    // an error object: LogFacility keeps such records from its observer.
    expect(written).toBe(expected === '' ? '' : expected + entryEnd);
  });

  it('a second initialize changes nothing but prints a note', async () => {
    await Logger.initialize();
    await Logger.flush();
    const before = readLog();
    await Logger.initialize();
    expect(readLog()).toBe(before);
    expect(consoleLines.at(-1)).toEqual({ text: 'Logger 已被初始化过，跳过。' });
  });
});

describe('Logger file batches', () => {
  /** Counts the appends that reach the platform's file system. */
  function countAppends(): { readonly count: number } {
    const counter = { count: 0 };
    // Held before the swap, so the wrappers below call the original file system and not
    // themselves.
    const fileSystem = temp.platform.fileSystem;
    replacePlatformMembers({
      fileSystem: {
        ...fileSystem,
        documentsDirectory: () => fileSystem.documentsDirectory(),
        appendText: (...args) => {
          // Counted before the call is passed on, so an append that fails counts too.
          counter.count++;
          return fileSystem.appendText(...args);
        },
      },
    });
    // The object is returned, not its number, so the caller sees later appends in count.
    return counter;
  }

  // Picks the message out of each entry. The separator must follow the message line directly, so
  // an entry with an error text or stack trace below its message is not matched.
  function messages(): string[] {
    return [...entriesAfterInit().matchAll(/\] \| [^|]+ \| ([^\n]+)\n-{39}\n/g)].map((m) => m[1]!);
  }

  it('writes 1,000 entries from several sources complete and in the order logged, in few appends', async () => {
    await Logger.initialize();
    await Logger.flush();
    // Counting starts after the flush, which leaves the initialisation entry's append out.
    const appends = countAppends();
    let seq = 0;
    const source = async (name: string, log: (message: string) => void, count: number) => {
      for (let i = 0; i < count; i++) {
        // The number is taken and the entry logged in one synchronous step, so the numbers follow
        // the logging order across all sources.
        log(`${name} ${i} #${seq++}`);
        // Yields at two rhythms mix the sources: a resolved promise lets other waiting sources go
        // on, and a timeout also lets pending timers run.
        if (i % 7 === 0) await Promise.resolve();
        if (i % 50 === 0) await new Promise((r) => setTimeout(r, 0));
      }
    };
    await Promise.all([
      source('db', Logger.debug, 300),
      source('ui', Logger.log, 300),
      source('sync', Logger.info, 300),
      source('net', (m) => (seq % 25 === 0 ? Logger.warning(m) : Logger.info(m)), 100),
    ]);
    await Logger.flush();
    const written = messages();
    expect(written).toHaveLength(1000);
    // A lost, doubled or reordered entry would break the run from 0 to 999.
    expect(written.map((m) => Number(m.split('#')[1]))).toEqual(Array.from({ length: 1000 }, (_, i) => i));
    const warnings = written.filter((m) => m.startsWith('net ') && Number(m.split('#')[1]) % 25 === 0).length;
    expect(appends.count).toBeGreaterThan(1);
    expect(appends.count).toBeLessThanOrEqual(Math.ceil(1000 / logBatchEntries) + warnings + 1);
  });

  it('holds ordinary entries up to the batch delay or length, and writes a warning or error at once with what came before', async () => {
    // Only the timeout functions are faked, so the file work that initialize awaits still
    // completes normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await Logger.initialize();
    await Logger.flush();
    Logger.info('a');
    Logger.debug('b');
    expect(messages()).toEqual([]);
    vi.advanceTimersByTime(logBatchDelayMs - 1);
    expect(messages()).toEqual([]);
    // The last millisecond completes the delay. The file is read right after it with no await, so
    // the write must finish within the timer callback.
    vi.advanceTimersByTime(1);
    expect(messages()).toEqual(['a', 'b']);

    Logger.info('c');
    Logger.error('boom');
    // On disk before the next entry is taken.
    expect(messages()).toEqual(['a', 'b', 'c', 'boom']);
    Logger.info('d');
    Logger.warning('slow');
    expect(messages()).toEqual(['a', 'b', 'c', 'boom', 'd', 'slow']);

    // One entry short of a full batch. The fake clock stands still here, so the delay cannot write
    // them and the file keeps its six earlier entries.
    for (let i = 0; i < logBatchEntries - 1; i++) Logger.debug(`x${i}`);
    expect(messages()).toHaveLength(6);
    // This entry completes the batch, and its length alone triggers the write.
    Logger.debug('full');
    expect(messages()).toHaveLength(6 + logBatchEntries);
    expect(messages().at(-1)).toBe('full');
  });

  it('writes what is buffered when the app is put away', async () => {
    await Logger.initialize();
    await Logger.flush();
    Logger.info('before hide');
    Logger.debug('just before hide');
    // No flush follows, so the buffer must be on disk by the time the state change returns.
    (temp.platform.appLifecycle as FakeAppLifecycle).set('paused');
    expect(messages()).toEqual(['before hide', 'just before hide']);
  });

  it('keeps debug entries off the file of a production build unless the build asks for them; the console prints them', async () => {
    vi.stubEnv('PROD', true);
    await Logger.initialize();
    Logger.debug('hidden');
    Logger.info('shown');
    await Logger.flush();
    expect(readLog()).not.toContain('hidden');
    expect(readLog()).toContain('shown');
    // The lowest level applies to the file only, so the debug entry is still printed.
    expect(consoleLines.some((l) => l.title === 'debug' && l.text.endsWith('hidden'))).toBe(true);
  });

  it.each([
    ['a production build', undefined],
    ['a production build that writes errors only', 'error'],
  ])('starts the file with the initialisation entry in %s', async (_name, level) => {
    vi.stubEnv('PROD', true);
    if (level !== undefined) vi.stubEnv('VITE_LOG_LEVEL', level);
    await Logger.initialize();
    Logger.info('next');
    await Logger.flush();
    // Only the first line is checked, because the two rows differ after it: "next" is an info
    // entry, below the lowest level in the errors-only row. The initialisation entry has to come
    // through in both.
    expect(readLog().split('\n')[0]).toMatch(new RegExp(`^\\[log\\] \\| ${timePattern} \\| Logger 初始化成功。`));
  });

  it.each([
    [{}, 'debug'],
    [{ PROD: false }, 'debug'],
    [{ PROD: true }, 'info'],
    [{ PROD: true, VITE_LOG_LEVEL: 'debug' }, 'debug'],
    [{ PROD: true, VITE_LOG_LEVEL: ' Warning ' }, 'warning'],
    [{ PROD: false, VITE_LOG_LEVEL: 'error' }, 'error'],
    [{ PROD: true, VITE_LOG_LEVEL: 'verbose' }, 'info'],
    [{ PROD: true, VITE_LOG_LEVEL: 1 }, 'info'],
  ] as const)('the file level of %j is %s', (env, level) => {
    // A level is accepted despite spaces and capitals, as " Warning " shows. An unknown word or a
    // value that is no text falls back to the build's default: info in production, otherwise
    // debug.
    expect(fileLogLevelOf(env)).toBe(level);
  });
});

describe('Logger rotation at start', () => {
  function writeLog(bytes: number): void {
    // Logger has not run yet, so the documents folder may still be missing.
    fs.mkdirSync(nodePath.dirname(logPath), { recursive: true });
    fs.writeFileSync(logPath, Buffer.alloc(bytes, 'a'));
  }

  it.each([
    [maxLogFileBytes - 1, false],
    [maxLogFileBytes, true],
  ])('a file of %i bytes is rotated: %s', async (bytes, rotated) => {
    writeLog(bytes);
    await Logger.initialize();
    await Logger.flush();
    expect(fs.existsSync(`${logPath}.1`)).toBe(rotated);
    // An unrotated file grows by the initialisation entry. After a rotation the new file holds
    // just that entry and is far smaller than the old one.
    expect(fs.statSync(logPath).size > bytes).toBe(!rotated);
    const note = rotated ? '达到最大大小，开始轮转...' : '小于最大大小，无需轮转。';
    expect(consoleLines.some((l) => l.title === undefined && l.text === `日志文件 '${temp.root}/documents/app_logs.log' ${note}`)).toBe(true);
  });

  it('replaces an existing backup and starts a fresh file with the initialisation entry', async () => {
    writeLog(maxLogFileBytes);
    fs.writeFileSync(`${logPath}.1`, 'old backup');
    await Logger.initialize();
    await Logger.flush();
    // The full size proves that the backup is the rotated file and not the short old text.
    expect(fs.statSync(`${logPath}.1`).size).toBe(maxLogFileBytes);
    expect(readLog()).toMatch(/^\[log\] \| /);
    // One entry ends in one separator, so the split gives two parts: the entry and the empty rest.
    expect(readLog().split(entryEnd)).toHaveLength(2);
  });

  it('rotation notes never reach the file', async () => {
    writeLog(maxLogFileBytes);
    await Logger.initialize();
    await Logger.flush();
    expect(readLog()).not.toContain('轮转');
  });
});

describe('Logger without a log file', () => {
  it('warns on the console before each entry logged before initialize', () => {
    Logger.info('one');
    Logger.info('two');
    // The warning is repeated for each entry, not given once, and precedes the entry it belongs
    // to.
    expect(consoleLines.map((l) => l.title)).toEqual(['critical', 'info', 'critical', 'info']);
    expect(consoleLines[0]?.text).toContain('警告：Logger 在未完成异步初始化或初始化失败的情况下被调用！日志可能不会被持久化。');
  });

  it('in a worker logs to the console only, without the warning, and keeps no file', async () => {
    setPlatform(createWorkerPlatform());
    Logger.info('one');
    Logger.warning('two');
    expect(consoleLines.map((l) => l.title)).toEqual(['info', 'warning']);
    expect(await Logger.getLogFilePath()).toBeUndefined();
  });

  it('falls back to memory when initialisation fails, without later warnings', async () => {
    replacePlatformMembers({
      fileSystem: {
        ...temp.platform.fileSystem,
        documentsDirectory: () => Promise.reject(new Error('no documents')),
      },
    });
    await Logger.initialize();
    expect(consoleLines.at(-1)).toMatchObject({ title: 'error', text: expect.stringContaining('Logger 初始化失败！将使用内存日志。') });
    // Emptied so that the next check sees only what getLogFilePath prints: one warning, with no
    // critical line before it.
    consoleLines.length = 0;
    expect(await Logger.getLogFilePath()).toBeUndefined();
    expect(consoleLines.map((l) => l.title)).toEqual(['warning']);
    expect(consoleLines[0]?.text).toContain('Logger.getLogFilePath: Logger 未初始化或初始化失败，无法获取当前日志路径。');
  });

  it('reports a failed append on the console and goes on', async () => {
    await Logger.initialize();
    fs.rmSync(nodePath.dirname(logPath), { recursive: true });
    // A plain file now stands where the folder was, so the append cannot reach a path below it.
    fs.writeFileSync(nodePath.dirname(logPath), 'a file where the directory was');
    Logger.info('lost');
    await Logger.flush();
    expect(consoleLines.some((l) => l.text.startsWith(`无法将日志写入文件 (${logPath}): `))).toBe(true);
    expect(consoleLines.some((l) => l.title === 'info' && l.text.endsWith('lost'))).toBe(true);
  });
});

describe('Logger crash reports', () => {
  it('drops reports until the service is started, then sends message hints', async () => {
    const sent: CrashReport[] = [];
    Logger.error('before start', { error: new Error('e0') });
    CrashReportService.instance.start((r) => sent.push(r));
    const failure = new Error('e1');
    Logger.error('after start', { error: failure, stackTrace: 's' });
    Logger.handle('handled', 't');
    // The error logged before the start is missing, so it was dropped and not queued for later. A
    // handled plain value is itself the reported error and has no message in its hint.
    expect(sent.map((r) => [r.error, r.stackTrace, r.hint])).toEqual([
      [failure, 's', { message: 'after start' }],
      ['handled', 't', { message: undefined }],
    ]);
  });
});
