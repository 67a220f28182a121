import { readPref, SpKeys } from '@/core/constants/sp_keys';
import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import { PreferenceStore } from '@/core/utils/preference_store';
import type { StateContainer } from '@/store';
import { eventStoreProvider } from './event_store';
import { eventReminderServiceProvider } from '@/services/reminders/event_reminders';

/**
 * Reschedules every reminder once, so that all pending notifications carry
 * the current payload: cancels them all, reloads the events with their
 * reminders scheduled again, then sets the flag. A failure leaves the flag
 * unset, so the next start tries again. Never throws.
 */
export async function runNotificationPayloadMigration(container: Pick<StateContainer, 'read' | 'notifier'>): Promise<void> {
  const flag = SpKeys.notificationPayloadMigrationV1Completed;
  if (readPref(flag)) return;
  try {
    await container.read(eventReminderServiceProvider).cancelAllScheduledNotifications();
    const store = container.notifier(eventStoreProvider);
    await store.loadEvents({ isReload: true });
    const loadError = store.state.error;
    if (loadError !== undefined) throw new Error(`events were not reloaded: ${loadError}`);
    if (!(await PreferenceStore.setBool(flag.key, true))) throw new Error('the migration flag was not stored');
    Logger.info('通知载荷迁移完成');
  } catch (error) {
    Logger.error('通知载荷迁移失败，下次启动时重试', { error, stackTrace: stackOf(error) });
  }
}
