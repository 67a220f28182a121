import { PathUtils } from '@/core/utils/path_utils';
import { append } from '@/core/utils/list_utils';

/** The field's entries after an addition, and the entries whose file was not found. */
export interface ImageMergeResult {
  readonly entries: readonly string[];
  readonly missing: readonly string[];
}

/**
 * The current entries followed by the new paths. A stored name whose file is
 * in `imagesDirectory` stays a name, so a save keeps it as it is instead of
 * copying it again; a path whose file is there stays as given. Any other
 * entry is left out and reported in `missing`.
 */
export async function mergePickedImages(
  current: readonly string[],
  newPaths: readonly string[],
  imagesDirectory: string,
  exists: (path: string) => Promise<boolean>,
): Promise<ImageMergeResult> {
  const entries: string[] = [];
  const missing: string[] = [];
  for (const entry of current) {
    if (entry.startsWith('/')) {
      if (await exists(entry)) entries.push(entry);
      else missing.push(entry);
    } else if (PathUtils.isBareFileName(entry) && (await exists(PathUtils.join(imagesDirectory, entry)))) {
      entries.push(entry);
    } else {
      missing.push(entry);
    }
  }
  append(entries, newPaths);
  return { entries, missing };
}
