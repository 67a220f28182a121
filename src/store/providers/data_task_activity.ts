import type { StateContainer } from '@/store';

/**
 * Whether a backup, a restore, a record import or an export runs now (a
 * reload would cut it off). The holders load with the first question: their
 * code stays out of the first screen.
 */
export async function isDataTaskRunning(container: Pick<StateContainer, 'read'>): Promise<boolean> {
  const [backup, exporting, importing] = await Promise.all([import('./backup/backup_notifier'), import('./export/export_notifier'), import('./import/csv_import_notifier')]);
  return (
    container.read(backup.backupNotifierProvider).status === 'running' ||
    container.read(backup.restoreNotifierProvider).status === 'running' ||
    container.read(exporting.exportNotifierProvider).status === 'exporting' ||
    container.read(importing.csvImportNotifierProvider).isImporting
  );
}
