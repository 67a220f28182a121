/*
 * Traditional Chinese texts for adding pictures by camera or album, reordering and removing them,
 * and explaining refused files.
 */
import type { LocaleTranslations } from '../../codegen_loader';

/**
 * Request hints apply while permission can still be asked for, settings hints once it is turned
 * off. The size limit of 1 億 is 100 million pixels: 12000 × 9000 makes 108 million and exceeds it.
 */
const table: LocaleTranslations = {
  take_photo: '拍照',
  choose_from_gallery: '從相簿選擇',
  camera_permission: '相機權限',
  photo_permission: '相簿權限',
  camera_permission_request_hint: '拍照需要相機權限，請允許後重試。',
  photo_permission_request_hint: '加入圖片需要存取相簿，請允許後重試。',
  camera_permission_settings_hint: '相機權限已關閉，請在設定中開啟後再拍照。',
  photo_permission_settings_hint: '相簿權限已關閉，請在設定中開啟後再加入圖片。',
  image_import_failed: '圖片匯入失敗',
  'image_reorder.drag_hint': '長按可拖動排序',
  'image_input.remove_title': '移除圖片',
  'image_input.remove_content': '要從記錄中移除這張圖片嗎？儲存後圖片將被刪除。',
  'image_input.remove_a11y': '移除圖片',
  'image_input.missing_images': { other: '有 {count} 張圖片找不到，已略過' },
  'image_input.refused_empty': '「{name}」是空檔案，未加入',
  'image_input.refused_not_image': '「{name}」不是圖片，未加入',
  'image_input.refused_corrupt': '「{name}」已損壞，無法讀取，未加入',
  'image_input.refused_too_large': '「{name}」超過 1 億像素，未加入',
};

export default table;
