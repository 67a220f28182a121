/*
 * Checks how heap figures turn into a pressure level, when a status entry is due, and how the
 * timer and the bounded wait behave. The fake source's `next` decides what is measured, and log
 * entries land in `logged` through a replaced console printer, so most timing results are read
 * from messages. The monitor keeps its timer and last entry at module level, so each test must end
 * with a reset. Fake timers go in before a start or a wait, since both read the clock at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDeviceInfo } from '@/platform/node/fake_device_info';
import { FakeMemoryInfo } from '@/platform/node/fake_memory_info';
import { installTempPlatform, replacePlatformMembers, type TempPlatform } from '@/test_support/temp_platform';
import type { JsonMap } from '@/core/utils/json_map';
import { setConsolePrinter, type LogEntry } from '@/core/utils/log_facility';
import { AndroidMemoryMonitor, memoryPeriodicEntryMs, memoryPressureLevel, memoryStatusReason, type MemoryPressureLevel } from './android_memory_monitor';

const mib = 1_048_576;
let temp: TempPlatform;
let memory: FakeMemoryInfo;
let logged: LogEntry[];

const messages = (level: LogEntry['level']) => logged.filter((entry) => entry.level === level).map((entry) => entry.message);

/** A heap with this much of 1,000 MiB left. */
function leftOfHeap(availableMib: number) {
  // The ratio the monitor sees is the argument over 1,000: 10 gives 0.01 (critical), 150 gives
  // 0.15 (high), 300 gives 0.3 (medium), 600 gives 0.6 (low).
  return { limitBytes: 1_000 * mib, usedBytes: (1_000 - availableMib) * mib };
}

beforeEach(() => {
  memory = new FakeMemoryInfo();
  temp = installTempPlatform({ overrides: { memoryInfoSource: memory, deviceInfo: new FakeDeviceInfo() } });
  logged = [];
  setConsolePrinter({ printEntry: (entry) => logged.push(entry), printNote() {} });
});

afterEach(() => {
  vi.useRealTimers();
  // A timer left set would make the next test's start return at once, and a kept last entry would
  // suppress its first-check entry.
  AndroidMemoryMonitor.resetForTests();
  setConsolePrinter({ printEntry() {}, printNote() {} });
  temp.dispose();
});

describe('memory pressure', () => {
  // The bounds are strict: 99 of 1,000 is below 0.1, while exactly 100 already counts as high. A
  // zero or absent total answers low before any division.
  it.each<[JsonMap, MemoryPressureLevel]>([
    [{ total_memory_mb: 1000, available_memory_mb: 99 }, 'critical'],
    [{ total_memory_mb: 1000, available_memory_mb: 100 }, 'high'],
    [{ total_memory_mb: 1000, available_memory_mb: 199 }, 'high'],
    [{ total_memory_mb: 1000, available_memory_mb: 499 }, 'medium'],
    [{ total_memory_mb: 1000, available_memory_mb: 500 }, 'low'],
    [{ total_memory_mb: 0, available_memory_mb: 0 }, 'low'],
    [{}, 'low'],
    [{ error: 'unreadable' }, 'low'],
  ])('%j is %s', (info, expected) => {
    expect(memoryPressureLevel(info)).toBe(expected);
  });

  it('a figure of the wrong type is logged and counts as low', () => {
    // Without the type check, 10 / '4096' would be coerced to about 0.002 and graded critical.
    expect(memoryPressureLevel({ total_memory_mb: '4096', available_memory_mb: 10 })).toBe('low');
    expect(messages('error')).toEqual(['计算内存压力等级失败']);
  });

  it('reads the heap limit and what is left of it; nothing measured is low', () => {
    memory.next = { ...leftOfHeap(50), deviceBytes: 8 * 1024 * mib };
    expect(AndroidMemoryMonitor.getMemoryInfo()).toEqual({
      total_memory_mb: 1000,
      available_memory_mb: 50,
      used_memory_mb: 950,
      measured: true,
      device_memory_mb: 8192,
    });
    expect(AndroidMemoryMonitor.shouldDelayOperation()).toBe(true);
    // No sample yields a total of 0, which is graded low, so an unmeasured heap holds nothing up.
    memory.next = undefined;
    expect(AndroidMemoryMonitor.getMemoryInfo()).toMatchObject({ measured: false });
    expect(AndroidMemoryMonitor.shouldDelayOperation()).toBe(false);
    memory.next = new Error('probe failed');
    expect(AndroidMemoryMonitor.getMemoryInfo()).toEqual({ error: 'Error: probe failed' });
    expect(AndroidMemoryMonitor.shouldDelayOperation()).toBe(false);
  });
});

describe('memory status entries', () => {
  const minute = 60_000;
  // `at` is relative to now. An age of exactly ten minutes is already periodic, and a level change
  // takes precedence over the plain high-pressure reason.
  it.each<[MemoryPressureLevel, { level?: MemoryPressureLevel; at?: number }, string | undefined]>([
    ['low', {}, '首次检查'],
    ['low', { level: 'low', at: -minute }, undefined],
    ['medium', { level: 'low', at: -minute }, '压力等级变化: low -> medium'],
    ['low', { level: 'low', at: -memoryPeriodicEntryMs }, '定期检查'],
    ['high', { level: 'high', at: -minute }, '内存压力过高'],
    ['critical', { level: 'high', at: -minute }, '压力等级变化: high -> critical'],
  ])('%s after %j: %s', (level, last, expected) => {
    const now = 100 * minute;
    // An absent time must stay undefined: adding it to now would give NaN, which falls through to
    // the periodic reason instead of the first check.
    expect(memoryStatusReason(level, now, { level: last.level, at: last.at === undefined ? undefined : now + last.at })).toBe(expected);
  });

  it('checks at once on start and then every 60 s; high pressure warns each time', async () => {
    vi.useFakeTimers();
    memory.next = leftOfHeap(600);
    await AndroidMemoryMonitor.startMonitoring();
    await AndroidMemoryMonitor.startMonitoring();
    expect(messages('info')).toEqual(['开始Android内存监控', expect.stringContaining('"reason":"首次检查"')]);

    // Still low and only one minute after the first entry, so this check writes nothing.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(messages('info')).toHaveLength(2);

    // 0.15 is high: the check at 120 s reports the change, the one at 180 s the unchanged high
    // level.
    memory.next = leftOfHeap(150);
    await vi.advanceTimersByTimeAsync(60_000);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(messages('warning').map((text) => JSON.parse(text.replace('Android内存状态异常: ', '')).reason)).toEqual([
      '压力等级变化: low -> high',
      '内存压力过高',
    ]);
    expect(messages('info').filter((text) => text === '建议进行垃圾回收以释放内存')).toHaveLength(2);
  });

  it('a start that fails is logged and may be tried again', async () => {
    // The device details are awaited before the timer is set, so this failure leaves no timer
    // behind and the second start isn't turned away.
    replacePlatformMembers({ deviceInfo: new FakeDeviceInfo(new Error('no device')) });
    await AndroidMemoryMonitor.startMonitoring();
    expect(messages('error')).toEqual(['启动Android内存监控失败']);
    replacePlatformMembers({ deviceInfo: new FakeDeviceInfo() });
    await AndroidMemoryMonitor.startMonitoring();
    expect(messages('info')[0]).toBe('开始Android内存监控');
  });
});

describe('waiting for memory relief', () => {
  it('polls every 2 s and returns once the pressure is no longer critical', async () => {
    vi.useFakeTimers();
    memory.next = leftOfHeap(10);
    let returned = false;
    const waiting = AndroidMemoryMonitor.waitForMemoryRelief().then(() => (returned = true));
    // Polls at 0, 2 and 4 s each log a waiting message; the one at 6 s sees 0.3 and ends the wait.
    await vi.advanceTimersByTimeAsync(4_000);
    expect(returned).toBe(false);
    memory.next = leftOfHeap(300);
    await vi.advanceTimersByTimeAsync(2_000);
    await waiting;
    expect(messages('debug')).toEqual(['等待内存压力缓解中...', '等待内存压力缓解中...', '等待内存压力缓解中...', '内存压力已缓解，继续操作']);
  });

  it('gives up after 30 s with a warning, and the caller goes on', async () => {
    vi.useFakeTimers();
    memory.next = leftOfHeap(10);
    const waiting = AndroidMemoryMonitor.waitForMemoryRelief();
    // The last poll runs at 28 s; at 30 s the loop condition fails, and the promise resolves
    // rather than rejects.
    await vi.advanceTimersByTimeAsync(30_000);
    await waiting;
    expect(messages('warning')).toEqual(['等待内存压力缓解超时，强制继续操作']);
  });
});
