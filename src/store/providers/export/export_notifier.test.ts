/*
 * Drives the export notifier end to end through a state container, a local database and a share
 * sheet that records what it is handed. The setup before a test inserts two events and three
 * records, loads the event store and then takes the notifier, so a test just calls `startExport`
 * and checks state, toasts, recorded share requests and file content. `bed`, `notifier` and
 * `share` are module variables that the setup reassigns, and `useShareSheet` can swap `share`
 * again halfway through a test. The second group holds file appends back to freeze a run in the
 * middle of its write.
 */
import ExcelJS from 'exceljs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomToast } from '@/core/utils/custom_toast';
import { LocalDb } from '@/data/datasources/local/local_db';
import type { FileSystem } from '@/platform/file_system';
import { platform } from '@/platform/platform';
import { RecordingShareSheet } from '@/platform/node/recording_share_sheet';
import type { ShareResult } from '@/platform/share_sheet';
import { exportEvent, exportRecord } from '@/test_support/export_fixtures';
import { closeStateTestBed, openStateTestBed, type StateTestBed } from '@/test_support/state_test_bed';
import { replacePlatformMembers } from '@/test_support/temp_platform';
import { eventStoreProvider } from '../event_store';
import { exportNotifierProvider, type ExportNotifier } from './export_notifier';

let bed: StateTestBed;
let notifier: ExportNotifier;
let share: RecordingShareSheet;
const water = exportEvent('water', { name: 'Water', eventGroupId: 'g1' });
const run = exportEvent('run', { name: 'Run' });

/**
 * Puts a new recorder into both `share` and the platform, so requests made before the call are no
 * longer visible through `share`.
 */
function useShareSheet(result: ShareResult = { status: 'success', route: 'share' }): void {
  share = new RecordingShareSheet(result);
  replacePlatformMembers({ shareSheet: share });
}

beforeEach(async () => {
  bed = await openStateTestBed();
  const db = LocalDb.instance;
  await db.eventRepository.insert(water);
  await db.eventRepository.insert(run);
  // Months count from 0, so this is 5 January. The comma in the note forces quoting in the CSV
  // test.
  await db.eventRecordRepository.insert(exportRecord('w1', 'water', new Date(2026, 0, 5, 10), { amount: 3, note: 'a,b' }));
  await db.eventRecordRepository.insert(exportRecord('w2', 'water', new Date(2026, 0, 6, 10), { amount: 4 }));
  await db.eventRecordRepository.insert(exportRecord('r1', 'run', new Date(2026, 0, 5, 11)));
  // Must follow the inserts: the notifier and the export data provider take their events from the
  // store, not from the database.
  await bed.container.notifier(eventStoreProvider).loadEvents();
  notifier = bed.container.notifier(exportNotifierProvider);
  useShareSheet();
});

afterEach(async () => {
  vi.restoreAllMocks();
  await closeStateTestBed(bed);
});

describe('ExportNotifier', () => {
  it('exports a group to xlsx, one sheet per event, shares it and returns to the start', async () => {
    const success = vi.spyOn(CustomToast, 'success');
    const seen: string[] = [];
    bed.container.listen(exportNotifierProvider, (_previous, state) => seen.push(state.status));
    await notifier.startExport({ format: 'excel', scope: 'eventGroup', eventGroupId: 'all', events: [] });
    expect(seen).toContain('exporting');
    // Progress updates also notify with status `exporting`, so the number of entries before the
    // end isn't fixed and just the last two are compared.
    expect(seen.slice(-2)).toEqual(['success', 'initial']);
    // The path is set only in the brief success state; the fresh state that follows clears it.
    expect(notifier.state).toMatchObject({ status: 'initial', progress: 0, filePath: null, error: null });
    expect(success).toHaveBeenCalledWith('Export complete');
    const [file] = share.requests[0].files;
    // The stamp comes from the real clock, so its shape is matched instead of its value.
    expect(file.name).toMatch(/^cadmora_export_eventGroup_\d{4}-\d\d-\d\d_\d\d-\d\d-\d\d\.xlsx$/);
    expect(share.requests[0].text).toBe(file.name);
    const documents = await platform().fileSystem.documentsDirectory();
    expect(await platform().fileSystem.exists(`${documents}/${file.name}`)).toBe(true);
    const workbook = new ExcelJS.Workbook();
    // For a `Uint8Array`, `slice` copies into a buffer of its own, so `.buffer` holds exactly the
    // file's bytes even if the original was a view into a larger one.
    await workbook.xlsx.load(file.bytes.slice().buffer);
    // The row count includes the header: two water records give 3 rows, one run record gives 2.
    expect(workbook.worksheets.map((sheet) => [sheet.name, sheet.rowCount])).toEqual([
      ['Water', 3],
      ['Run', 2],
    ]);
  });

  it('writes the first event as CSV, newest first when asked, named after the chosen events', async () => {
    await notifier.startExport({ format: 'csv', scope: 'events', events: [water, run], sortOrder: 'descending' });
    const [file] = share.requests[0].files;
    expect(file.name).toMatch(/^cadmora_export_Water_Run_.*\.csv$/);
    // Record w2 of 6 January precedes w1 of 5 January, amount 3 is written as `3.00`, and the note
    // `a,b` is quoted. The record of `run` is absent although its name is in the file name.
    expect(new TextDecoder().decode(file.bytes)).toBe(
      'Record time,Done,Amount,Whole,Stars,Dishes,Photos,Note\r\n2026-01-06 10:00:00,,4.00,,,,,\r\n2026-01-05 10:00:00,,3.00,,,,,"a,b"',
    );
  });

  it('keeps a name with path characters inside the documents folder', async () => {
    const odd = exportEvent('odd', { name: '../a/b' });
    await notifier.startExport({ format: 'csv', scope: 'events', events: [odd] });
    // Both slashes become underscores while the dots stay, so `../a/b` turns into `.._a_b` and
    // can't climb out of the folder.
    expect(share.requests[0].files[0].name).toMatch(/^cadmora_export_\.\._a_b_/);
  });

  it.each([
    ['no events', { format: 'csv', scope: 'events', events: [] }, 'Please select an event'],
    ['no group', { format: 'excel', scope: 'eventGroup', eventGroupId: '', events: [] }, 'Please select an event group'],
  ] as const)('refuses %s with a toast and no run', async (_name, choices, text) => {
    const show = vi.spyOn(CustomToast, 'show');
    await notifier.startExport(choices);
    expect(show).toHaveBeenCalledWith(text);
    expect(notifier.state.status).toBe('initial');
    expect(share.requests).toHaveLength(0);
  });

  it('keeps failure and its text until the next run, which passes through exporting again', async () => {
    const show = vi.spyOn(CustomToast, 'show');
    // No event belongs to g9, so the data future rejects inside the run and its message ends up in
    // `error`.
    await notifier.startExport({ format: 'excel', scope: 'eventGroup', eventGroupId: 'g9', events: [] });
    expect(notifier.state).toMatchObject({ status: 'failure', error: 'No events found in group g9' });
    expect(show).toHaveBeenCalledWith('Export failed');
    const seen: string[] = [];
    bed.container.listen(exportNotifierProvider, (_previous, state) => seen.push(state.status));
    await notifier.startExport({ format: 'csv', scope: 'events', events: [run] });
    expect(seen[0]).toBe('exporting');
    expect(notifier.state.status).toBe('initial');
  });

  it('counts a dismissed share sheet as success and a share that reached nothing as failure', async () => {
    useShareSheet({ status: 'dismissed', route: 'share' });
    const success = vi.spyOn(CustomToast, 'success');
    await notifier.startExport({ format: 'csv', scope: 'events', events: [run] });
    expect(success).toHaveBeenCalledWith('Export complete');
    // An unavailable share makes the notifier throw after the file is complete, which leads to the
    // failure state.
    useShareSheet({ status: 'unavailable', route: 'none' });
    await notifier.startExport({ format: 'csv', scope: 'events', events: [run] });
    expect(notifier.state.status).toBe('failure');
  });

  it('takes away the half-written file when a write fails', async () => {
    const fileSystem = platform().fileSystem;
    // The real file system is the prototype, so everything except `appendBytes` still reaches it.
    const failing: FileSystem = Object.create(fileSystem) as FileSystem;
    const paths: string[] = [];
    failing.appendBytes = (path) => {
      paths.push(path);
      return Promise.reject(new Error('disk full'));
    };
    replacePlatformMembers({ fileSystem: failing });
    await notifier.startExport({ format: 'csv', scope: 'events', events: [water] });
    expect(notifier.state.status).toBe('failure');
    expect(paths.length).toBeGreaterThan(0);
    // Asks the original file system whether the path of the failed append is gone. The length
    // check above keeps `paths[0]` from being undefined.
    expect(await fileSystem.exists(paths[0]!)).toBe(false);
    expect(share.requests).toEqual([]);
  });
});

describe('ExportNotifier runs', () => {
  /** A file system whose appends wait until the test lets them through. */
  function heldWrites() {
    const held: (() => void)[] = [];
    const fileSystem = platform().fileSystem;
    const holding: FileSystem = Object.create(fileSystem) as FileSystem;
    // Each append queues a release function; calling it performs the real append and settles the
    // promise the writer is waiting on.
    holding.appendBytes = (path, data) => new Promise<void>((resolve, reject) => held.push(() => void fileSystem.appendBytes(path, data).then(resolve, reject)));
    replacePlatformMembers({ fileSystem: holding });
    return held;
  }

  async function until(check: () => boolean): Promise<void> {
    // Polls for about a second at most (200 waits of 5 ms), yielding so the run can advance; the
    // check after it fails the test instead of letting it hang.
    for (let i = 0; i < 200 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
    expect(check()).toBe(true);
  }

  it('starts nothing on a second start while exporting, and follows progress', async () => {
    const held = heldWrites();
    const first = notifier.startExport({ format: 'csv', scope: 'events', events: [run] });
    await until(() => held.length === 1);
    // Can be awaited while the first write is held, because a start during `exporting` returns at
    // once.
    await notifier.startExport({ format: 'csv', scope: 'events', events: [water] });
    // The one record is read and converted; its file write is held.
    expect(notifier.state).toMatchObject({ status: 'exporting', progress: 1 });
    held[0]();
    await first;
    expect(held).toHaveLength(1);
    expect(share.requests).toHaveLength(1);
  });

  it('leaves the next run alone when a cancelled run ends late', async () => {
    const held = heldWrites();
    const cancelled = notifier.startExport({ format: 'csv', scope: 'events', events: [run] });
    await until(() => held.length === 1);
    notifier.cancelExport();
    expect(notifier.state).toMatchObject({ status: 'initial', progress: 0 });
    // Accepted because cancelling put the status back to `initial`, although the first run is
    // still waiting on its write.
    const next = notifier.startExport({ format: 'csv', scope: 'events', events: [water] });
    await until(() => held.length === 2);
    // Appends queue in order, so index 0 belongs to the cancelled run and index 1 to the newer
    // one.
    held[0]();
    await cancelled;
    // The cancelled run's file is still shared, but the state is the newer run's.
    expect(share.requests).toHaveLength(1);
    expect(notifier.state.status).toBe('exporting');
    held[1]();
    await next;
    expect(share.requests).toHaveLength(2);
    expect(notifier.state.status).toBe('initial');
  });
});
