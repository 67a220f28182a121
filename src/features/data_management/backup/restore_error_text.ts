import { t as appT, type TranslationParams } from '@/l10n';
import type { BackupErrorCode } from '@/services/backup/backup_error';

type Translate = (key: string, params?: TranslationParams) => string;

/** The sentence of each restore failure; a new code fails the type check until it has one. */
const sentenceKeys: Readonly<Record<BackupErrorCode, string>> = {
  RESTORE_ZIP_NOT_FOUND: 'backup.restore_error.zip_not_found',
  RESTORE_SHA256_MISMATCH: 'backup.restore_error.file_damaged',
  RESTORE_VERIFY_CHECKSUM_FAILED: 'backup.restore_error.file_damaged',
  RESTORE_MANIFEST_PARSE_FAILED: 'backup.restore_error.not_an_archive',
  RESTORE_VERSION_INCOMPATIBLE: 'backup.restore_error.newer_version',
  RESTORE_PATH_TRAVERSAL: 'backup.restore_error.unsafe_names',
  RESTORE_APPLY_DB_FAILED: 'backup.restore_error.unpack_failed',
  RESTORE_APPLY_IMAGES_FAILED: 'backup.restore_error.unpack_failed',
  RESTORE_INSUFFICIENT_STORAGE: 'backup.restore_error.insufficient_storage',
  RESTORE_ROLLBACK_FAILED: 'backup.restore_error.rollback_failed',
  RESTORE_FOREIGN_DATABASE: 'backup.restore_error.foreign_database',
  RESTORE_DATABASE_DAMAGED: 'backup.restore_error.database_damaged',
  RESTORE_DATABASE_UPGRADE_FAILED: 'backup.restore_error.upgrade_failed',
  RESTORE_ENTRY_TOO_LARGE: 'backup.restore_error.entry_too_large',
  RESTORE_COMMIT_FAILED: 'backup.restore_error.commit_failed',
  RESTORE_NOT_AN_ARCHIVE: 'backup.restore_error.not_a_backup_file',
  RESTORE_ARCHIVE_DAMAGED: 'backup.restore_error.file_damaged',
};

export const genericRestoreErrorKey = 'backup.restore_error.generic';

/** The translation key of a failure's sentence; the generic one for an error without a known code. */
export function restoreErrorKey(code: BackupErrorCode | null): string {
  return (code !== null ? sentenceKeys[code] : undefined) ?? genericRestoreErrorKey;
}

/**
 * A failed restore in the user's language: the app's sentence for `code`, then, on its own
 * line, the technical `detail` (the error's message) when there is one.
 */
export function restoreErrorText(code: BackupErrorCode | null, detail: string | null, t: Translate = appT): string {
  const sentence = t(restoreErrorKey(code));
  const shown = detail?.trim() ?? '';
  return shown === '' ? sentence : `${sentence}\n${t('backup.restore_error.detail', { detail: shown })}`;
}
