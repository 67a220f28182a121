/*
 * Simplified Chinese permission names, each paired with a description of what the app uses it for.
 * Photos take two pairs: `permission_photos` is about choosing pictures from the album,
 * `permission_photos_add_only` about saving pictures into it, so their wording must stay distinct.
 */
import type { LocaleTranslations } from '../../codegen_loader';

// The permissions the app asks for, as the permission list names and explains them.
const table: LocaleTranslations = {
  permission_camera_title: '相机',
  permission_camera_description: '为记录的图片字段拍摄照片',
  permission_photos_title: '相册',
  permission_photos_description: '从相册中选择图片添加到记录',
  permission_storage_title: '存储',
  permission_storage_description: '读取和保存备份、导出等文件',
  permission_photos_add_only_title: '保存到相册',
  permission_photos_add_only_description: '将记录中的图片保存到相册',
  permission_notification_title: '通知',
  permission_notification_description: '在你设定的时间提醒你的事件',
  permission_calendar_full_access_title: '日历',
  permission_calendar_full_access_description: '将记录同步到设备日历',
  permission_exact_alarm_title: '精确闹钟',
  permission_exact_alarm_description: '让提醒准时到分钟送达',
};

export default table;
