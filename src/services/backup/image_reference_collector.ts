import { Logger } from '@/core/utils/logger';
import { PathUtils } from '@/core/utils/path_utils';
import { LocalDb } from '@/data/datasources/local/local_db';
import type { RecordCursor } from '@/domain/repositories/event_record_repository';
import type { FieldDefinition } from '@/modules/fields/base/field_definition';
import { FieldType } from '@/modules/fields/base/field_type';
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

/** Records per page of the scan. */
export const recordsPerScanPage = 2_000;

/**
 * The ids of the event's image fields. Of several definitions with one id
 * the last counts, as when records are decoded.
 */
function imageFieldIds(fields: readonly FieldDefinition[]): string[] {
  const last = new Map<string, FieldDefinition>();
  for (const field of fields) last.set(field.id, field);
  const ids: string[] = [];
  for (const [id, field] of last) if (field.identifier === FieldType.image.identifier) ids.push(id);
  return ids;
}

/** Adds the names of one record's stored image values (a JSON list of them); a value that is no list of texts is logged and skipped. */
function addNames(names: Set<string>, storedValues: string): void {
  const values: unknown = JSON.parse(storedValues);
  if (!Array.isArray(values)) return;
  for (const value of values) {
    if (value === null) continue;
    if (!Array.isArray(value) || !value.every((name) => typeof name === 'string')) {
      Logger.error('Failed to deserialize stored record field', { error: new TypeError(`An image value must be a list of texts, got ${JSON.stringify(value)}`) });
      continue;
    }
    for (const name of value) names.add(name);
  }
}

/**
 * The stored image names that records refer to, archived events included:
 * only the events with an image field are read, and of their records only
 * that field's stored values.
 */
export async function iterateReferencedImagePaths(): Promise<Set<string>> {
  registerFields();
  const db = LocalDb.instance;
  const events = await db.eventRepository.search();
  const names = new Set<string>();
  for (const event of events) {
    const fieldIds = imageFieldIds(event.fields);
    if (fieldIds.length === 0) continue;
    let after: RecordCursor | undefined;
    for (;;) {
      const page = await db.eventRecordRepository.getStoredValuesOfFields(event.id, fieldIds, { after, limit: recordsPerScanPage });
      for (const values of page.values) addNames(names, values);
      if (page.next === null) break;
      after = page.next;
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
