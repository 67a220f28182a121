/*
 * English titles and descriptions that tell the user why each permission is wanted. Two photo
 * permissions stand side by side and must stay distinct: one is for picking pictures from the
 * library, the "add_only" one for saving pictures into it. Notifications and exact alarms also
 * differ, since the first lets reminders appear and the second concerns their timing to the
 * minute.
 */
import type { LocaleTranslations } from '../../codegen_loader';

// The permissions the app asks for, as the permission list names and explains them.
const table: LocaleTranslations = {
  permission_camera_title: 'Camera',
  permission_camera_description: 'Take photos for image fields of your records',
  permission_photos_title: 'Photos',
  permission_photos_description: 'Pick pictures from your photo library for your records',
  permission_storage_title: 'Storage',
  permission_storage_description: 'Read and save files such as backups and exports',
  permission_photos_add_only_title: 'Save to photos',
  permission_photos_add_only_description: 'Save pictures from your records to your photo library',
  permission_notification_title: 'Notifications',
  permission_notification_description: 'Remind you of your events at the times you set',
  permission_calendar_full_access_title: 'Calendar',
  permission_calendar_full_access_description: 'Copy your records into the device calendar',
  permission_exact_alarm_title: 'Exact alarms',
  permission_exact_alarm_description: 'Deliver reminders at the exact minute',
};

export default table;
