import { format } from 'date-fns';
import { AppConstants } from '@/core/constants/app_constants';
import { localIsoText } from '@/core/utils/local_iso_text';

/** The names, fixed values and forms a backup archive's writer and readers share. */
export const BackupFormat = {
  archivePrefix: 'cadmora-backup-',
  archiveExtension: '.zip',
  sidecarExtension: '.sha256',
  manifestEntry: 'manifest.json',
  databasePrefix: 'database/',
  imagesPrefix: 'images/',
  manifestVersion: 1,
  appName: 'Cadmora',
  appVersion: '0.0.1',
  platform: 'android',
  imageMode: 'referenced-only',
  /** The schema version archives are written with and the newest one a restore accepts. */
  dbVersion: 14,
  databaseFileName: AppConstants.databaseName,
  /** The database file and its two companions, in entry order. */
  databaseSuffixes: ['', '-wal', '-shm'] as const,
} as const;

/** The local time as "yyyyMMdd-HHmmss". */
export function formatTs(time: Date = new Date()): string {
  return format(time, 'yyyyMMdd-HHmmss');
}

export function archiveFileName(time: Date = new Date()): string {
  return `${BackupFormat.archivePrefix}${formatTs(time)}${BackupFormat.archiveExtension}`;
}

/** Entry names use "/" only. */
export function entryName(name: string): string {
  return name.replaceAll('\\', '/');
}

/** The local time of a manifest or state file: ISO 8601 without zone, with milliseconds. */
export function manifestTime(time: Date): string {
  return localIsoText(time);
}

export interface ManifestStatsFields {
  readonly dbBytes: number;
  readonly imageCount: number;
  readonly imageBytes: number;
  readonly missingImages: number;
}

export class ManifestStats implements ManifestStatsFields {
  readonly dbBytes: number;
  readonly imageCount: number;
  readonly imageBytes: number;
  readonly missingImages: number;

  constructor(fields: ManifestStatsFields) {
    this.dbBytes = fields.dbBytes;
    this.imageCount = fields.imageCount;
    this.imageBytes = fields.imageBytes;
    this.missingImages = fields.missingImages;
  }

  toJson(): Record<string, number> {
    return { dbBytes: this.dbBytes, imageCount: this.imageCount, imageBytes: this.imageBytes, missingImages: this.missingImages };
  }
}

/** Digests by entry name, in entry order. */
export type DigestMap = ReadonlyMap<string, string>;

export interface BackupManifestFields {
  readonly createdAt: Date;
  readonly stats: ManifestStats;
  readonly dbArtifacts: readonly string[];
  readonly databaseChecksums: DigestMap;
  readonly imageChecksums: DigestMap;
}

/** The manifest; its JSON form writes the fixed values whatever the object holds. */
export class BackupManifest {
  constructor(readonly fields: BackupManifestFields) {}

  toJson(): Record<string, unknown> {
    const { createdAt, stats, dbArtifacts, databaseChecksums, imageChecksums } = this.fields;
    const checksums: Record<string, unknown> = {};
    for (const [name, digest] of databaseChecksums) checksums[name] = digest;
    checksums['images'] = { enabled: true, count: imageChecksums.size, files: Object.fromEntries(imageChecksums) };
    return {
      manifestVersion: BackupFormat.manifestVersion,
      appName: BackupFormat.appName,
      appVersion: BackupFormat.appVersion,
      platform: BackupFormat.platform,
      dbVersion: BackupFormat.dbVersion,
      createdAt: manifestTime(createdAt),
      includeImages: true,
      imageMode: BackupFormat.imageMode,
      stats: stats.toJson(),
      dbArtifacts: [...dbArtifacts],
      checksums,
    };
  }

  /** Compact JSON. */
  toText(): string {
    return JSON.stringify(this.toJson());
  }
}

/** The sidecar's one line: digest, two spaces, the archive's file name, a line feed. */
export function sidecarLine(digest: string, archiveName: string): string {
  return `${digest}  ${archiveName}\n`;
}

/** The declared digest of a sidecar's text: its first word, or "" when it has none. */
export function declaredDigest(sidecarText: string): string {
  return sidecarText.trim().split(/\s+/)[0] ?? '';
}
