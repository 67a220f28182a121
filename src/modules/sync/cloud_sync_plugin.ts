import { PathUtils } from '@/core/utils/path_utils';

/** One kind of remote storage that keeps whole copies of the database. */
export interface CloudSyncPlugin {
  /** The registry key and the `:id` of the backup list route. */
  readonly id: string;
  /** Display name, also looked up as a translation key. */
  readonly name: string;
  /** Whether the automatic pass includes this plugin. */
  isEnabled(): Promise<boolean>;
  setEnabled(enabled: boolean): Promise<void>;
  /** Whether every connection setting is present; a failure reads as false. */
  isConfigured(): Promise<boolean>;
  /** The automatic pass: a new copy and retention; nothing while switched off or unconfigured. */
  sync(): Promise<void>;
  createBackup(): Promise<void>;
  /** Newest first. */
  getBackups(): Promise<CloudBackupInfo[]>;
  deleteBackup(path: string): Promise<void>;
  /** Keeps the newest ten, or nothing with `cleanAll`. */
  cleanupOldBackups(options?: { readonly cleanAll?: boolean }): Promise<void>;
  restoreFromBackup(path: string): Promise<void>;
  /** Whether the newest copy is recent enough to be the upload just made. */
  checkSyncComplete(): Promise<boolean>;
  checkFileExists(path: string): Promise<boolean>;
  /** Shows the plugin's settings sheet without waiting for it. */
  openSettings(): void;
  /** Deletes every stored copy. */
  cleanup(): Promise<void>;
}

const kib = 1024;
const mib = 1024 * 1024;

/** One stored copy. */
export class CloudBackupInfo {
  constructor(
    /** The copy's remote path as the listing reports it; its key everywhere. */
    readonly path: string,
    readonly modifiedTime: Date,
    /** Bytes. */
    readonly size: number,
  ) {
    Object.freeze(this);
  }

  get fileName(): string {
    return PathUtils.basename(this.path);
  }

  get formattedSize(): string {
    if (this.size < kib) return `${this.size} B`;
    if (this.size >= mib) return `${(this.size / mib).toFixed(1)} MB`;
    return `${(this.size / kib).toFixed(1)} KB`;
  }

  equals(other: CloudBackupInfo): boolean {
    return this.path === other.path && this.size === other.size && this.modifiedTime.getTime() === other.modifiedTime.getTime();
  }

  toString(): string {
    return `CloudBackupInfo(path: ${this.path}, modifiedTime: ${this.modifiedTime.toISOString()}, size: ${this.size})`;
  }
}
