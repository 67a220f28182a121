/*
 * Runs the log export against a temporary platform and checks three results: the file it writes,
 * the share request and the order of the host callbacks. Setup installs the platform, a recording
 * share sheet and a logger that already holds one line; a test that needs another device or share
 * outcome swaps that member before it calls shareLogs. Written files are looked up in the "tmp"
 * folder under the temporary root, because shareLogs itself returns nothing to inspect.
 */
import * as fs from 'node:fs';
import * as nodePath from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Logger } from '@/core/utils/logger';
import { FakeDeviceInfo } from '@/platform/node/fake_device_info';
import { RecordingShareSheet } from '@/platform/node/recording_share_sheet';
import { installTempPlatform, replacePlatformMembers, type TempPlatform } from '@/test_support/temp_platform';
import { LogExportService, type LogExportHost } from './log_export_service';

let temp: TempPlatform;
let shares: RecordingShareSheet;

/**
 * Dialog, toast and error callbacks all push to one list, so a test can check their order as well
 * as their presence. The closer pushes "closed" on every call; the service drops its handle after
 * the first close, so one entry is expected even on paths that could close twice.
 */
function host(email?: string) {
  const seen: string[] = [];
  const made: LogExportHost = {
    signedInEmail: () => email,
    showLoading: () => {
      seen.push('loading');
      return { close: () => seen.push('closed') };
    },
    showToast: (key) => seen.push(`toast:${key}`),
    showError: (key) => seen.push(`error:${key}`),
  };
  return { made, seen };
}

/**
 * Reads the folder at call time, since `temp` is replaced before each test. The prefix filter
 * keeps other temporary files out of the count.
 */
const exported = () => fs.readdirSync(nodePath.join(temp.root, 'tmp')).filter((name) => name.startsWith('cadmora-logs-')).sort();
const exportedText = (name: string) => fs.readFileSync(nodePath.join(temp.root, 'tmp', name), 'utf8');

beforeEach(async () => {
  temp = installTempPlatform();
  shares = new RecordingShareSheet();
  replacePlatformMembers({
    shareSheet: shares,
    deviceInfo: new FakeDeviceInfo({ systemName: 'android', systemVersion: '14', model: 'Pixel 8' }, { version: '1.4.0', buildNumber: '52' }, 'set-1'),
  });
  // Runs after the temporary platform is installed, because the export looks for the log file
  // through that platform's file system.
  await Logger.initialize();
  Logger.info('first line of the log');
});

afterEach(() => {
  // The logger's state outlives a single test, so it is reset before the platform it was set up on
  // is disposed.
  Logger.resetForTests();
  temp.dispose();
});

describe('LogExportService.shareLogs', () => {
  it('writes the block, exactly two empty lines, then the log, and shares the file under its name', async () => {
    const { made, seen } = host('me@example.com');
    // Month 2 is March, as months count from zero. The date is built in local time and the export
    // formats it in local time, so the expected text holds in any time zone.
    await LogExportService.shareLogs(made, () => new Date(2026, 2, 1, 14, 5, 9, 123));
    const [name] = exported();
    expect(name).toBe(`cadmora-logs-${new Date(2026, 2, 1, 14, 5, 9, 123).getTime()}.log`);
    const text = exportedText(name!);
    // Ten block lines, each ending in "\n", fill indexes 0 to 9; the two extra "\n" give the empty
    // entries 10 and 11, so the log starts at index 12.
    expect(text.split('\n').slice(0, 12)).toEqual([
      '======== 附加信息（位于日志顶部） ========',
      '导出时间: 2026-03-01T14:05:09.123',
      'App 版本: v1.4.0 (52)',
      '用户邮箱: me@example.com',
      '设备名称: Pixel 8',
      '设备型号: Pixel 8',
      '系统: android',
      '系统版本: 14',
      '设备ID: set-1',
      '='.repeat(39),
      '',
      '',
    ]);
    expect(text.split('\n')[12]).toMatch(/Logger 初始化成功/);
    expect(text).toContain('first line of the log');
    expect(shares.requests.map((request) => [request.files.map((file) => file.name), request.text])).toEqual([[[name], name]]);
    expect(seen).toEqual(['loading', 'closed']);
  });

  it('names nobody signed in "anonymous@user" and a device without identifier "unknown"', async () => {
    replacePlatformMembers({ deviceInfo: new FakeDeviceInfo({ model: 'Pixel 8' }, { version: '1.4.0', buildNumber: '52' }, null) });
    await LogExportService.shareLogs(host().made);
    const lines = exportedText(exported()[0]!).split('\n');
    expect(lines[3]).toBe('用户邮箱: anonymous@user');
    expect(lines[8]).toBe('设备ID: unknown');
    expect(lines[4]).toBe('设备名称: Pixel 8');
  });

  it('falls back to the fixed device texts when the device cannot be read', async () => {
    // The identifier and the device details are read in separate try blocks, so each failure gets
    // its own fallback and the export still completes.
    replacePlatformMembers({ deviceInfo: new FakeDeviceInfo(new Error('no device'), { version: '1.4.0', buildNumber: '52' }, new Error('no id')) });
    await LogExportService.shareLogs(host().made);
    expect(exportedText(exported()[0]!).split('\n').slice(4, 9)).toEqual([
      '设备名称: Unknown Device',
      '设备型号: Unknown Model',
      '系统: Unknown OS',
      '系统版本: Unknown Version',
      '设备ID: unknown',
    ]);
  });

  it('two exports make two files', async () => {
    // The clock moves on 1 ms per call and the service reads it once per export, so the two names
    // differ. With equal times both exports would write to the same name.
    let ms = Date.UTC(2026, 0, 1);
    const clock = () => new Date((ms += 1));
    await LogExportService.shareLogs(host().made, clock);
    await LogExportService.shareLogs(host().made, clock);
    expect(exported()).toHaveLength(2);
  });

  it('without a log file it closes the dialog, toasts "no_logs_to_share" and shares nothing', async () => {
    Logger.resetForTests();
    const { made, seen } = host();
    await LogExportService.shareLogs(made);
    expect(seen).toEqual(['loading', 'closed', 'toast:no_logs_to_share']);
    expect(shares.requests).toEqual([]);
  });

  it('a share nothing could take toasts the failure', async () => {
    // "unavailable" is neither "success" nor "dismissed", so it reaches the error branch. The
    // dialog has closed by then, as that happens before the share starts.
    replacePlatformMembers({ shareSheet: new RecordingShareSheet({ status: 'unavailable', route: 'none' }) });
    const { made, seen } = host();
    await LogExportService.shareLogs(made);
    expect(seen).toEqual(['loading', 'closed', 'error:export_app_logs_failed']);
  });
});
