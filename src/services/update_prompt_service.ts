import type { LocalizedUpdateLog } from '@/data/models/local_update_log_bundle';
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

// Placeholder until the update log is read: no notes.
class NoNotesUpdatePromptService implements UpdatePromptService {
  async maybeLoad(): Promise<UpdatePromptPayload | null> {
    return null;
  }

  async markSeen(): Promise<void> {}
}

export const updatePromptServiceProvider = provider<UpdatePromptService>(() => new NoNotesUpdatePromptService(), { name: 'updatePromptService' });
