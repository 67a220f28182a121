import { readPref, SpKeys } from '@/core/constants/sp_keys';
import { PreferenceStore } from '@/core/utils/preference_store';
import type { LocalizedUpdateLog } from '@/data/models/local_update_log_bundle';
import type { LocalUpdateLogRepository } from '@/data/repositories/local_update_log_repository';
import { localUpdateLogRepositoryProvider } from '@/data/repositories/local_update_log_repository_provider';
import { provider } from '@/store';

/** The notes of one version in the chosen language. */
export interface UpdatePromptPayload {
  readonly version: string;
  readonly log: LocalizedUpdateLog;
}

/** Reads the installed version's notes from the app's update log. */
export interface UpdatePromptService {
  /** The notes of `version` in `languageTag` ("zh-CN"); without `force`, none once the version was seen. */
  maybeLoad(force: boolean, languageTag: string, version: string): Promise<UpdatePromptPayload | null>;
  /** Stores `version` as the one whose notes were last shown. */
  markSeen(version: string): Promise<void>;
}

/**
 * The update log's notes, once per version. A failure to read the log is not
 * caught here: the caller hears of it.
 */
export class LocalUpdatePromptService implements UpdatePromptService {
  constructor(private readonly repository: Pick<LocalUpdateLogRepository, 'findByVersion'>) {}

  async maybeLoad(force: boolean, languageTag: string, version: string): Promise<UpdatePromptPayload | null> {
    const trimmed = version.trim();
    if (trimmed === '') return null;
    if (!force && readPref(SpKeys.seenUpdateVersion) === trimmed) return null;
    const entry = await this.repository.findByVersion(trimmed);
    if (entry === null) return null;
    const log = entry.resolveForLocale(languageTag);
    if (log === undefined) return null;
    return { version: entry.version, log };
  }

  async markSeen(version: string): Promise<void> {
    const trimmed = version.trim();
    if (trimmed === '') return;
    await PreferenceStore.setString(SpKeys.seenUpdateVersion.key, trimmed);
  }
}

export const updatePromptServiceProvider = provider<UpdatePromptService>((ref) => new LocalUpdatePromptService(ref.read(localUpdateLogRepositoryProvider)), {
  name: 'updatePromptService',
});
