/*
 * Checks that a running backup, restore, export or import is reported, and that idle or ended ones
 * are not. No task is started: a case writes a state into at most one holder of a fresh container,
 * so a true answer can come only from that holder.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BackupState, backupNotifierProvider, RestoreState, restoreNotifierProvider } from './backup/backup_notifier';
import { ExportState, exportNotifierProvider } from './export/export_notifier';
import { CsvImportState, csvImportNotifierProvider } from './import/csv_import_notifier';
import { StateContainer } from '@/store';
import { isDataTaskRunning } from './data_task_activity';

let container: StateContainer;

/** Puts the holder of `provider` in `state`, as its own run would. */
function put<S>(provider: Parameters<StateContainer['notifier']>[0], state: S): void {
  // The cast switches off type checking between `provider` and `state`, so each call has to pair
  // them correctly.
  (container.notifier(provider) as unknown as { state: S }).state = state;
}

afterEach(() => container.dispose());

describe('isDataTaskRunning', () => {
  it.each([
    ['nothing runs', () => undefined, false],
    ['a backup runs', () => put(backupNotifierProvider, new BackupState('running')), true],
    ['a backup has ended', () => put(backupNotifierProvider, new BackupState('success')), false],
    ['a restore runs', () => put(restoreNotifierProvider, new RestoreState('running')), true],
    ['an export runs', () => put(exportNotifierProvider, new ExportState('exporting')), true],
    ['an export failed', () => put(exportNotifierProvider, new ExportState('failure')), false],
    ['an import runs', () => put(csvImportNotifierProvider, CsvImportState.initial.copyWith({ isImporting: true })), true],
  ])('%s: %s', async (_name, arrange, running) => {
    container = new StateContainer();
    // The table holds functions because their container exists only from here on.
    arrange();
    expect(await isDataTaskRunning(container)).toBe(running);
  });
});
