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
  | 'RESTORE_ROLLBACK_FAILED'
  /** The database is an SQLite file of another program (no user version of this app). */
  | 'RESTORE_FOREIGN_DATABASE'
  /** The database claims a version of this app but lacks a table or column of it. */
  | 'RESTORE_DATABASE_DAMAGED'
  /** The database could not be brought to the current schema. */
  | 'RESTORE_DATABASE_UPGRADE_FAILED'
  /** An entry inflates past its declared size or past the allowed ratio. */
  | 'RESTORE_ENTRY_TOO_LARGE'
  /** The restore could not record its outcome, so it was undone. */
  | 'RESTORE_COMMIT_FAILED'
  /** The file is no zip archive at all. */
  | 'RESTORE_NOT_AN_ARCHIVE'
  /** The archive is cut short or an entry does not match its size or CRC. */
  | 'RESTORE_ARCHIVE_DAMAGED';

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
