import type { LocalizedUpdateLog } from '@/data/models/local_update_log_bundle';
import type { ScreenContext } from '@/core/utils/screen_context';

/** Opens the what's-new sheet of `version` and completes when it closes. */
export function showUpdateHighlightDialog(log: LocalizedUpdateLog, version: string, context: ScreenContext | null = null): Promise<void> {
  void log;
  void version;
  void context;
  return Promise.resolve();
}
