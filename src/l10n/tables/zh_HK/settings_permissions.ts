/*
 * Gives each permission a Hong Kong Chinese title and a description of its use, paired by a shared
 * key prefix. Picking from the album and saving to it are separate entries, as are notifications
 * and exact alarms, so their wording must keep them distinguishable.
 */
import type { LocaleTranslations } from '../../codegen_loader';

// The permissions the app asks for, as the permission list names and explains them.
const table: LocaleTranslations = {
  permission_camera_title: '相機',
  permission_camera_description: '為記錄的圖片欄位拍攝相片',
  permission_photos_title: '相簿',
  permission_photos_description: '從相簿中選擇圖片加入記錄',
  permission_storage_title: '儲存空間',
  permission_storage_description: '讀取和儲存備份、匯出等檔案',
  permission_photos_add_only_title: '儲存到相簿',
  permission_photos_add_only_description: '將記錄中的圖片儲存到相簿',
  permission_notification_title: '通知',
  permission_notification_description: '在你設定的時間提醒你的事件',
  permission_calendar_full_access_title: '日曆',
  permission_calendar_full_access_description: '將記錄同步到裝置日曆',
  permission_exact_alarm_title: '精確鬧鐘',
  permission_exact_alarm_description: '讓提醒準時到分鐘送達',
};

export default table;
