/** The failure codes of a restore. */
export type BackupErrorCode =
  | 'RESTORE_ZIP_NOT_FOUND'
  | 'RESTORE_SHA256_MISMATCH'
  | 'RESTORE_MANIFEST_PARSE_FAILED'
  | 'RESTORE_VERSION_INCOMPATIBLE'
  | 'RESTORE_PATH_TRAVERSAL'
  | 'RESTORE_APPLY_DB_FAILED'
  | 'RESTORE_APPLY_IMAGES_FAILED'
  | 'RESTORE_INSUFFICIENT_STORAGE'
  | 'RESTORE_VERIFY_CHECKSUM_FAILED'
  | 'RESTORE_ROLLBACK_FAILED';

/** The error of backup and restore: a fixed code and a free message. */
export class BackupError extends Error {
  constructor(
    readonly code: BackupErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'BackupError';
  }

  override toString(): string {
    return `BackupError(code: ${this.code}, message: ${this.message})`;
  }
}
