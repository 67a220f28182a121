/*
 * Covers the database monitor from its pure decision, when a status entry is due, up to its
 * timers, lock probe, integrity check and statistics. A console printer that collects log entries
 * is the main way to see what the monitor did, since much of its work ends in a log line. Tests
 * that depend on time open the database on real timers first and then switch to fake ones. The
 * clean-up resets the monitor and closes the database, because both are shared between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalDb } from './local_db';
import { installTempPlatform, type TempPlatform } from '@/test_support/temp_platform';
import { TransactionContext } from '@/core/database/transaction_context';
import { setConsolePrinter, type LogEntry } from '@/core/utils/log_facility';
import { AndroidDbMonitor, dbPeriodicEntryMs, dbStatusReason, largeDatabaseBytes } from './android_db_monitor';

let temp: TempPlatform;
let logged: LogEntry[];

/**
 * The messages of one level in the order they were logged, read afresh on each call because tests
 * replace or extend the list.
 */
const messages = (level: LogEntry['level']) => logged.filter((entry) => entry.level === level).map((entry) => entry.message);

beforeEach(() => {
  temp = installTempPlatform();
  logged = [];
  setConsolePrinter({ printEntry: (entry) => logged.push(entry), printNote() {} });
});

afterEach(async () => {
  // Real timers come back first: closing the database may wait on a timer, which a fake clock
  // would never fire by itself.
  vi.useRealTimers();
  AndroidDbMonitor.resetForTests();
  await LocalDb.instance.closeDb();
  // A silent printer takes over, so output that arrives late no longer lands in this test's list.
  setConsolePrinter({ printEntry() {}, printNote() {} });
  temp.dispose();
});

describe('when a status entry is due', () => {
  const minute = 60_000;
  // Each row gives the present size, the size and relative time of the last entry, and the
  // expected reason. From 1,000,000 bytes, 1,100,000 is exactly 10 % and due; 1,099,999 is 9.9999
  // % and not due, although it would print as 10.0 %. A last size of 0 has no percentage and gives
  // no entry.
  it.each<[string, number, { size?: number; at?: number }, string | undefined]>([
    ['first check', 5_000, {}, '首次检查'],
    ['grew by 10 % within 5 min', 1_100_000, { size: 1_000_000, at: -minute }, '大小变化10.0%'],
    ['shrank by 10 % within 5 min', 900_000, { size: 1_000_000, at: -minute }, '大小变化-10.0%'],
    ['grew by just under 10 %', 1_099_999, { size: 1_000_000, at: -minute }, undefined],
    ['changed from an empty file', 4_096, { size: 0, at: -minute }, undefined],
    ['5 min since the last entry', 1_000_000, { size: 1_000_000, at: -dbPeriodicEntryMs }, '定期检查'],
    ['too large, nothing else due', largeDatabaseBytes + 1, { size: largeDatabaseBytes + 1, at: -minute }, '文件过大'],
    ['exactly 100 MiB is not too large', largeDatabaseBytes, { size: largeDatabaseBytes, at: -minute }, undefined],
  ])('%s', (_case, size, last, expected) => {
    // The clock stands at ten periods, so subtracting a minute or one period still gives a time
    // above zero. A missing time stays undefined, which stands for no earlier entry.
    const now = 10 * dbPeriodicEntryMs;
    expect(dbStatusReason(size, now, { size: last.size, at: last.at === undefined ? undefined : now + last.at })).toBe(expected);
  });
});

describe('database monitor', () => {
  it('checks first 30 s after the start, then every 30 s, and writes an entry only when one is due', async () => {
    await LocalDb.instance.initDb();
    // Switched after the database is open but before monitoring starts, so that the monitor's
    // timers are the fake ones.
    vi.useFakeTimers();
    AndroidDbMonitor.startMonitoring();
    // A second start must change nothing: the start message appears once.
    AndroidDbMonitor.startMonitoring();
    expect(messages('info')).toEqual(['开始Android数据库监控']);
    await vi.advanceTimersByTimeAsync(29_999);
    expect(messages('info')).toHaveLength(1);
    // This millisecond completes 30 s and triggers the first check. The next 30 s bring a second
    // one, which stays silent because the size has hardly changed and the periodic entry is not
    // yet due.
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(30_000);
    const entries = messages('info').filter((text) => text.startsWith('Android数据库状态: '));
    expect(entries).toHaveLength(1);
    const entry = JSON.parse(entries[0]?.replace('Android数据库状态: ', '') ?? '{}');
    expect(entry).toMatchObject({ reason: '首次检查' });
    expect(entry.size_bytes).toBeGreaterThan(0);
    // The size in megabytes is text with two decimals, as toFixed returns a string.
    expect(entry.size_mb).toBe((entry.size_bytes / 1_048_576).toFixed(2));
  });

  it('warns when there is no database file', async () => {
    // The database has not been opened in this test, so its file was never created.
    await AndroidDbMonitor.checkStatus();
    expect(messages('warning')).toEqual([expect.stringMatching(/^Android数据库文件不存在: .*\/database\/cadmora\.db$/)]);
  });

  it('tells a held connection from a free one', async () => {
    expect(await AndroidDbMonitor.isDatabaseLocked()).toBe(false);
    await LocalDb.instance.initDb();
    expect(await AndroidDbMonitor.isDatabaseLocked()).toBe(false);

    vi.useFakeTimers();
    let release!: () => void;
    // The transaction lasts as long as this promise is pending, and release, set inside it, is the
    // only way to end it.
    const held = TransactionContext.execute(() => new Promise<void>((resolve) => (release = resolve)), 'hold');
    // Not awaited yet: the probe gets its answer only once the fake clock has moved.
    const probe = AndroidDbMonitor.isDatabaseLocked();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(await probe).toBe(true);
    expect(messages('error')).toContain('检查Android数据库锁定状态失败');
    // Ends the held transaction, so that it does not outlive the test and stand in the way of
    // closing the database.
    release();
    await held;
  });

  it('checks integrity and gathers statistics, naming the parts that failed', async () => {
    expect(await AndroidDbMonitor.checkDatabaseIntegrity()).toBe(false);
    expect(await AndroidDbMonitor.getDatabaseStats()).toEqual({ error: 'database_not_initialized' });
    await LocalDb.instance.initDb();
    // Drops what the two checks on the unopened database logged, so the empty warning list below
    // speaks for the open one alone.
    logged = [];
    expect(await AndroidDbMonitor.checkDatabaseIntegrity()).toBe(true);

    const stats = await AndroidDbMonitor.getDatabaseStats();
    expect(stats).toMatchObject({ event_count: 0, event_record_count: 0, event_group_count: 0 });
    expect(stats['estimated_size']).toBe(Number(stats['page_count']) * Number(stats['page_size']));
    expect(typeof stats['journal_mode']).toBe('string');
    expect(messages('warning')).toEqual([]);

    // With one table gone, one count must fail under its own key while the others are still
    // delivered.
    await LocalDb.instance.db.execute('DROP TABLE event_group');
    const broken = await AndroidDbMonitor.getDatabaseStats();
    expect(broken['event_group_error']).toMatch(/no such table/);
    expect(broken).toHaveProperty('event_count', 0);
    expect(messages('warning')).toEqual([expect.stringContaining('Android数据库统计异常: ')]);
  });

  it('logs deletes, clean-ups, batches and transactions only', () => {
    // The capital B shows that the operation name is matched without regard to case; "loadEvents"
    // has none of the words and is not logged.
    AndroidDbMonitor.logDatabaseOperation('BatchInsert', 'event_record', { rows: 3 });
    AndroidDbMonitor.logDatabaseOperation('loadEvents', 'event');
    const [entry] = messages('info');
    expect(messages('info')).toHaveLength(1);
    expect(JSON.parse(entry?.replace('Android数据库操作: ', '') ?? '{}')).toMatchObject({
      operation: 'BatchInsert',
      table: 'event_record',
      duration_ms: null,
      context: { rows: 3 },
    });
  });
});
