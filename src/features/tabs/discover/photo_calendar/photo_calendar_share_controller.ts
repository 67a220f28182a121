import { readPref, SpKeys } from '@/core/constants/sp_keys';
import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import { PreferenceStore } from '@/core/utils/preference_store';
import { t } from '@/l10n';

/** The slogan shown: the stored one trimmed, else the app's description. */
export function displayedSlogan(slogan: string): string {
  const trimmed = slogan.trim();
  return trimmed === '' ? t('app_description') : trimmed;
}

/** The stored slogan; empty when none is stored. */
export function storedSlogan(): string {
  return readPref(SpKeys.photoCalendarShareSlogan);
}

/** Stores a confirmed slogan (already trimmed); an empty one removes the preference. */
export async function storeSlogan(slogan: string): Promise<void> {
  if (slogan === '') await PreferenceStore.remove(SpKeys.photoCalendarShareSlogan.key);
  else await PreferenceStore.setString(SpKeys.photoCalendarShareSlogan.key, slogan);
}

export interface ShareSteps {
  readonly pixelRatio: () => number;
  readonly capture: (pixelRatio: number) => Promise<Uint8Array>;
  readonly write: (bytes: Uint8Array) => Promise<string>;
  /** Hands the file to the share sheet; false when nothing could take it. */
  readonly share: (path: string) => Promise<boolean>;
  readonly mounted: () => boolean;
  readonly close: () => void;
  readonly failed: () => void;
  /** Called with the new sharing flag. */
  readonly sharingChanged: (sharing: boolean) => void;
}

/** The share sheet's share action: one run at a time, a failure toasts and keeps the sheet. */
export class PhotoCalendarShareController {
  #sharing = false;
  readonly #steps: ShareSteps;

  constructor(steps: ShareSteps) {
    this.#steps = steps;
  }

  get sharing(): boolean {
    return this.#sharing;
  }

  async _share(): Promise<void> {
    if (this.#sharing) return;
    const steps = this.#steps;
    this.#sharing = true;
    steps.sharingChanged(true);
    try {
      const bytes = await steps.capture(steps.pixelRatio());
      const path = await steps.write(bytes);
      if (!steps.mounted()) return;
      if (!(await steps.share(path))) throw new Error('the share sheet took nothing');
      if (steps.mounted()) steps.close();
    } catch (error) {
      Logger.error('分享照片日历图片失败', { error, stackTrace: stackOf(error) });
      if (steps.mounted()) steps.failed();
    } finally {
      this.#sharing = false;
      if (steps.mounted()) steps.sharingChanged(false);
    }
  }
}

/**
 * Asks for the slogan starting from the one shown; a confirmed text (trimmed)
 * is stored and answered, a cancel answers undefined and stores nothing.
 */
export async function editSloganText(shown: string, ask: (initial: string) => Promise<string | undefined>, mounted: () => boolean): Promise<string | undefined> {
  const result = await ask(shown);
  if (!mounted() || result === undefined) return undefined;
  await storeSlogan(result);
  return result;
}
