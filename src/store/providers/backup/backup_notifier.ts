/*
 * Publishes where a backup and a restore stand, each moving from `initial` through `running` to
 * `success` or `failure`. A notifier sets `running` before its first await, which makes further
 * requests return at once, then waits for the service and turns a thrown error into state fields.
 * Callers thus learn the outcome from the state and not from a rejected promise. A backup also
 * reports phase and progress through a callback, and its failure gets a translation key when space
 * ran out; a restore failure keeps the service's error code instead.
 */
import { messageOf } from '@/core/utils/error_utils';
import { BackupError, type BackupErrorCode } from '@/services/backup/backup_error';
import { backupServiceProvider, restoreServiceProvider } from '@/services/backup/backup_providers';
import { BackupService, type BackupPhase } from '@/services/backup/backup_service';
import type { RestoreConfig } from '@/services/backup/restore_service';
import { FileSystemError } from '@/platform/file_system';
import { notifierProvider, StateNotifier, type Ref } from '@/store';

export type BackupStatus = 'initial' | 'running' | 'success' | 'failure';

type Optional<T> = T | null;

/** Where the last backup stands. `copyWith` keeps what it is not given; null clears an optional field. */
export class BackupState {
  constructor(
    readonly status: BackupStatus = 'initial',
    readonly progress: number = 0,
    readonly phase: BackupPhase = 'snapshot',
    readonly filePath: string | null = null,
    readonly errorI18nKey: string | null = null,
    readonly error: string | null = null,
  ) {}

  copyWith(changes: {
    status?: BackupStatus;
    progress?: number;
    phase?: BackupPhase;
    filePath?: Optional<string>;
    errorI18nKey?: Optional<string>;
    error?: Optional<string>;
  }): BackupState {
    // `??` serves the fields that are never null and still takes a 0, so `progress: 0` resets a
    // bar at 0.7. The nullable fields are compared with undefined instead, because with `??` a
    // null meant to clear would bring the old value back.
    return new BackupState(
      changes.status ?? this.status,
      changes.progress ?? this.progress,
      changes.phase ?? this.phase,
      changes.filePath !== undefined ? changes.filePath : this.filePath,
      changes.errorI18nKey !== undefined ? changes.errorI18nKey : this.errorI18nKey,
      changes.error !== undefined ? changes.error : this.error,
    );
  }
}

export type RestoreStatus = 'initial' | 'running' | 'success' | 'failure';

/**
 * Where the last restore stands. A failure keeps its text form (`error`, for logs), its
 * `errorCode` (null for an error that is not a `BackupError`) and its bare message
 * (`errorDetail`), from which the screens word it.
 */
export class RestoreState {
  constructor(
    readonly status: RestoreStatus = 'initial',
    readonly progress: number = 0,
    readonly error: string | null = null,
    readonly errorCode: BackupErrorCode | null = null,
    readonly errorDetail: string | null = null,
  ) {}

  /**
   * `status` is required here, unlike in `BackupState`. The error fields carry over unless named,
   * so a new run has to clear them with null.
   */
  copyWith(changes: {
    status: RestoreStatus;
    progress?: number;
    error?: Optional<string>;
    errorCode?: Optional<BackupErrorCode>;
    errorDetail?: Optional<string>;
  }): RestoreState {
    return new RestoreState(
      changes.status,
      changes.progress ?? this.progress,
      changes.error !== undefined ? changes.error : this.error,
      changes.errorCode !== undefined ? changes.errorCode : this.errorCode,
      changes.errorDetail !== undefined ? changes.errorDetail : this.errorDetail,
    );
  }
}

export const insufficientStorageKey = 'backup.error.insufficient_storage';

/** The translation key of a file-system failure that means a lack of space, else null. */
export function _mapFileSystemExceptionToI18nKey(error: unknown): string | null {
  // Anything can be thrown, null included, so the properties are read through `?.` and stay
  // `unknown` until compared.
  const errno = (error as { errno?: unknown } | null)?.errno;
  // Node reports system error numbers negated, so both signs count.
  if (errno === 28 || errno === -28) return insufficientStorageKey;
  if ((error as { name?: unknown } | null)?.name === 'QuotaExceededError') return insufficientStorageKey;
  // Last resort, for errors that carry the reason only in their text. Lower-casing lets `No Space
  // Left on device` match.
  const message = messageOf(error).toLowerCase();
  if (message.includes('no space left') || message.includes('quotaexceedederror')) return insufficientStorageKey;
  return null;
}

/**
 * Goes by shape as well as by class, so errors of Node or the browser count too. One sign is
 * enough: a `BackupError` passes by its string `code`, and its message is then searched for a lack
 * of space. `new Error('disk on fire')` has no sign and gets no key.
 */
function isFileSystemFailure(error: unknown): boolean {
  if (error instanceof FileSystemError) return true;
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'QuotaExceededError' || typeof (error as { errno?: unknown } | null)?.errno === 'number' || typeof (error as { code?: unknown } | null)?.code === 'string';
}

/**
 * Keeps the class name in front of an error's message, as in `Error: disk on fire`; a thrown
 * string stays as it is.
 */
function textOf(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}

/** Runs one backup at a time and publishes its progress and outcome. */
export class BackupNotifier extends StateNotifier<BackupState> {
  constructor(private readonly ref: Ref) {
    super(new BackupState());
  }

  async startBackup(): Promise<void> {
    if (this.state.status === 'running') return;
    // Set before anything is awaited, or a second call could pass the check above. `filePath`
    // isn't named, so the path of the last successful backup stays during this run and after a
    // failure.
    this.state = this.state.copyWith({ status: 'running', progress: 0, phase: 'snapshot', errorI18nKey: null, error: null });
    const base = this.ref.read(backupServiceProvider);
    // Built anew for each run from the parts of the provided service, because the progress
    // callback must write to this notifier. `onProgress` stands after the spread so that it wins
    // over one in the parts.
    const service = new BackupService({
      ...base.parts,
      onProgress: (phase, progress) => {
        this.state = this.state.copyWith({ phase, progress });
      },
    });
    try {
      const filePath = await service.createBackupZip();
      // Phase and progress are set here too, so the final state doesn't depend on what the last
      // callback reported.
      this.state = this.state.copyWith({ status: 'success', progress: 1, phase: 'done', filePath });
    } catch (error) {
      const key = isFileSystemFailure(error) ? _mapFileSystemExceptionToI18nKey(error) : null;
      // Phase and progress stay where the run stopped.
      this.state = this.state.copyWith({ status: 'failure', errorI18nKey: key, error: textOf(error) });
    }
  }
}

/** Runs a restore and publishes its outcome; a request while one runs is ignored. */
export class RestoreNotifier extends StateNotifier<RestoreState> {
  constructor(private readonly ref: Ref) {
    super(new RestoreState());
  }

  /** Asks nothing: the screens confirm before they call it. */
  async confirmAndRestore(config: RestoreConfig): Promise<void> {
    if (this.state.status === 'running') return;
    this.state = this.state.copyWith({ status: 'running', progress: 0, error: null, errorCode: null, errorDetail: null });
    try {
      // The service is read inside the `try`, so an error while it is being created ends in the
      // failure state as well.
      await this.ref.read(restoreServiceProvider).restoreFromZip(config);
    } catch (error) {
      // Only the code of a `BackupError` is kept. A system code such as `ENOENT` on another error
      // isn't one of `BackupErrorCode` and gives null.
      const errorCode = error instanceof BackupError ? error.code : null;
      this.state = this.state.copyWith({ status: 'failure', error: textOf(error), errorCode, errorDetail: messageOf(error) });
      return;
    }
    // The service has announced the new data set.
    this.state = this.state.copyWith({ status: 'success', progress: 1 });
  }
}

export const backupNotifierProvider = notifierProvider((ref) => new BackupNotifier(ref), { name: 'backupNotifier' });

export const restoreNotifierProvider = notifierProvider((ref) => new RestoreNotifier(ref), { name: 'restoreNotifier' });
