import { readPref, SpKeys } from '@/core/constants/sp_keys';
import { DialogService } from '@/core/utils/dialog_service';
import { Logger } from '@/core/utils/logger';
import { PreferenceStore } from '@/core/utils/preference_store';
import { t } from '@/l10n';
import { appStore, type StateContainer } from '@/store';
import { privacyConsentNotifierProvider } from '@/store/providers/privacy_consent_notifier';

/**
 * The browser has refused lasting storage: says once, on this browser's storage,
 * that the records may be cleared and how to keep them; after the privacy
 * consent, never over it. A private window starts with empty preferences, so
 * each one says it again.
 */
export async function noteStorageDurability(container: StateContainer = appStore): Promise<void> {
  Logger.warning('浏览器未授予持久存储，记录可能被浏览器清除');
  if (readPref(SpKeys.storageNoticeShown)) return;
  await consentGiven(container);
  if (readPref(SpKeys.storageNoticeShown)) return;
  await PreferenceStore.setBool(SpKeys.storageNoticeShown.key, true);
  await DialogService.showAlert({ title: t('start.storage_notice.title'), content: t('start.storage_notice.detail') });
}

function consentGiven(container: StateContainer): Promise<void> {
  if (container.read(privacyConsentNotifierProvider).hasConsented) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = container.listen(privacyConsentNotifierProvider, (_previous, next) => {
      if (!next.hasConsented) return;
      stop();
      resolve();
    });
  });
}
