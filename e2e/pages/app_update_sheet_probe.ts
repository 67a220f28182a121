// Loaded into the served app by e2e/settings_screens.e2e.ts: runs the update check on a scripted server answer.
import { UpdateDialogSheet } from '@/components/update_dialog/update_dialog';
import { VersionResponse } from '@/core/services/api/models/version_response';
import type { VersionApi } from '@/core/services/api/version_api';
import { ServerUpdateService } from '@/services/update_service';

export interface AppUpdateSheetProbe {
  /** Checks against an answer of a newer version; resolves with `hasUpdate` once the sheet has closed. */
  check(answer: Record<string, unknown>): Promise<boolean>;
}

declare global {
  interface Window {
    __appUpdateSheet?: AppUpdateSheetProbe;
  }
}

window.__appUpdateSheet = {
  async check(answer) {
    const api = { checkVersion: async () => VersionResponse.fromJson(answer) } as unknown as VersionApi;
    const result = await new ServerUpdateService(async () => api, () => true).checkForUpdates({
      languageTag: 'en-US',
      isMounted: () => true,
      presentDialog: (config) => UpdateDialogSheet.show(config),
    });
    return result.hasUpdate;
  },
};
