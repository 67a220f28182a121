import { CustomToast } from '@/core/utils/custom_toast';
import { DialogService } from '@/core/utils/dialog_service';
import type { EventModel } from '@/data/models/event_model';
import { t } from '@/l10n';
import { asksForReminders, reminderPermissionGateProvider } from '@/services/reminders/reminder_permission_gate';
import type { StateContainer } from '@/store';

/**
 * After a save: an event whose reminders cannot notify (notifications not allowed) says so. Where the
 * browser can still ask, the dialog's button asks from its tap and the reminders follow a grant; where it
 * cannot, the dialog says where to allow them.
 */
export async function showReminderPermissionNotice(container: Pick<StateContainer, 'read'>, event: EventModel): Promise<void> {
  if (!asksForReminders(event)) return;
  const gate = container.read(reminderPermissionGateProvider);
  const state = await gate.state();
  if (state === 'granted') return;
  const title = t('reminder.not_scheduled_title');
  if (state === 'blocked') {
    await DialogService.showAlert({ title, content: t('reminder.not_scheduled_blocked') });
    return;
  }
  const allow = await DialogService.showConfirm({
    title,
    content: t('reminder.not_scheduled_askable'),
    confirmText: t('reminder.allow_notifications'),
    cancelText: t('reminder.not_now'),
  });
  if (!allow) return;
  if ((await gate.requestAndResume()) !== 'granted') CustomToast.show(t('reminder.still_not_allowed'));
}
