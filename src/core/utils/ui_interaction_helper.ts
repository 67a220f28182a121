/*
 * Turns the combined notification and alarm permission status into a yes or no for the caller,
 * explaining a refusal on the way. The status picks the branch: an alert, an offer to open the
 * settings, or an error toast. Dialogs are awaited, so the caller gets its answer only after the
 * user has closed them.
 */
import { t } from '@/l10n';
import { CustomToast } from './custom_toast';
import { DialogService } from './dialog_service';
import { PermissionHelper } from './permission_helper';
import type { ScreenContext } from './screen_context';

export const UIInteractionHelper = {
  /**
   * Settles the notification and exact-alarm permissions before a reminder
   * is set; true when reminders can be scheduled. Refusals are explained.
   */
  async handleNotificationPermissionFlow(context: ScreenContext): Promise<boolean> {
    if (!context.mounted) return false;
    const status = await PermissionHelper.checkBothNotificationAndAlarmPermissions();
    // Checked again because the screen can go away during the await above, and a dialog needs a
    // mounted screen.
    if (!context.mounted) return false;
    switch (status) {
      case 'granted':
        return true;
      case 'denied':
        await DialogService.showAlert({
          context,
          title: t('tip'),
          content: t('you_have_denied_the_alarm_and_reminder_permission'),
          buttonText: t('ok'),
          barrierDismissible: false,
        });
        return false;
      case 'permanentlyDenied': {
        const confirmed = await DialogService.showConfirm({
          context,
          title: t('tip'),
          content: t('please_open_alarm_and_reminder_permission_in_system_settings'),
          confirmText: t('open_settings'),
          cancelText: t('cancel'),
          barrierDismissible: false,
        });
        // The answer stays false even after the settings were opened; the caller has to run the
        // flow again to learn of a change.
        if (confirmed) await PermissionHelper.openSettings();
        return false;
      }
      default:
        CustomToast.error(t('unable_to_set_reminder'));
        return false;
    }
  },
} as const;
