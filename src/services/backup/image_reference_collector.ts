import { Logger } from '@/core/utils/logger';
import { PathUtils } from '@/core/utils/path_utils';
import { LocalDb } from '@/data/datasources/local/local_db';
import { ImageFieldRecordValue } from '@/modules/fields/image/image_field_record_value';
import { registerFields } from '@/modules/fields/register_fields';
import type { FileSystem } from '@/platform/file_system';

/** What the collector found: names referred to by records, split into present and missing files. */
export interface ImageCollectionResult {
  /** Every referenced stored name, in the order the scan first met it. */
  readonly referenced: ReadonlySet<string>;
  readonly foundCount: number;
  readonly missingCount: number;
  readonly totalBytes: number;
  /** Names whose file is missing, and names that are no bare file name (never read). */
  readonly missing: readonly string[];
}

/** Events per records query of the scan. */
const eventsPerBatch = 200;

/** The stored image names that records refer to, archived events included. */
export async function iterateReferencedImagePaths(): Promise<Set<string>> {
  registerFields();
  const db = LocalDb.instance;
  const events = await db.eventRepository.search();
  const names = new Set<string>();
  for (let start = 0; start < events.length; start += eventsPerBatch) {
    const batch = events.slice(start, start + eventsPerBatch);
    const records = await db.eventRecordRepository.getRecordsByEventIds(batch.map((e) => e.id));
    for (const event of batch) {
      for (const record of records.get(event.id) ?? []) {
        for (const value of record.toFieldRecordValues(event)) {
          if (value instanceof ImageFieldRecordValue) for (const name of value.value) names.add(name);
        }
      }
    }
  }
  Logger.log(`ImageReferenceCollector collected ${names.size} unique paths`);
  return names;
}

/** Finds the referenced images and which of them exist. */
export class ImageReferenceCollector {
  constructor(
    private readonly fileSystem: FileSystem,
    /** The full path of a stored name; null for a name that is no bare file name. */
    private readonly resolve: (storedName: string) => string | null,
    private readonly source: () => Promise<ReadonlySet<string>> = iterateReferencedImagePaths,
  ) {}

  collectReferencedPaths(): Promise<ReadonlySet<string>> {
    return this.source();
  }

  /** The full path of a name that may be archived, or null. */
  pathOf(storedName: string): string | null {
    return PathUtils.isBareFileName(storedName) ? this.resolve(storedName) : null;
  }

  async collect(): Promise<ImageCollectionResult> {
    const referenced = await this.collectReferencedPaths();
    const missing: string[] = [];
    let foundCount = 0;
    let totalBytes = 0;
    for (const name of referenced) {
      const path = this.pathOf(name);
      if (path === null) {
        Logger.warning(`ImageReferenceCollector: 跳过非法的图片文件名: ${JSON.stringify(name)}`);
        missing.push(name);
      } else if (await this.fileSystem.exists(path)) {
        foundCount++;
        totalBytes += await this.fileSystem.size(path);
      } else {
        missing.push(name);
      }
    }
    return { referenced, foundCount, missingCount: missing.length, totalBytes, missing };
  }
}
