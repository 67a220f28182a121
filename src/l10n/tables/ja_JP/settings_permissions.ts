/*
 * Pairs a Japanese title with a one-sentence purpose for each permission, under
 * `permission_<name>_title` and `permission_<name>_description`. Photos appear twice because
 * picking images from the library and only saving images into it are separate permissions, so
 * their descriptions must stay distinct.
 */
import type { LocaleTranslations } from '../../codegen_loader';

// The permissions the app asks for, as the permission list names and explains them.
const table: LocaleTranslations = {
  permission_camera_title: 'カメラ',
  permission_camera_description: '記録の画像フィールド用に写真を撮影します',
  permission_photos_title: '写真',
  permission_photos_description: 'フォトライブラリから画像を選んで記録に追加します',
  permission_storage_title: 'ストレージ',
  permission_storage_description: 'バックアップやエクスポートなどのファイルを読み書きします',
  permission_photos_add_only_title: '写真に保存',
  permission_photos_add_only_description: '記録の画像をフォトライブラリに保存します',
  permission_notification_title: '通知',
  permission_notification_description: '設定した時刻にイベントをお知らせします',
  permission_calendar_full_access_title: 'カレンダー',
  permission_calendar_full_access_description: '記録を端末のカレンダーに書き込みます',
  permission_exact_alarm_title: '正確なアラーム',
  permission_exact_alarm_description: 'リマインダーを分単位で正確に届けます',
};

export default table;
