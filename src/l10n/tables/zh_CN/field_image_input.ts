/*
 * Words adding, sorting and removing a record's images. Each permission has two hints: one asks
 * the user to allow it and retry, the other sends them to the settings once it is off.
 */
import type { LocaleTranslations } from '../../codegen_loader';

/**
 * The `refused_` texts name the file and one reason each; 1 亿 in the size message is 100 million
 * pixels.
 */
const table: LocaleTranslations = {
  take_photo: '拍照',
  choose_from_gallery: '从相册选择',
  camera_permission: '相机权限',
  photo_permission: '相册权限',
  camera_permission_request_hint: '拍照需要相机权限，请允许后重试。',
  photo_permission_request_hint: '添加图片需要访问相册，请允许后重试。',
  camera_permission_settings_hint: '相机权限已关闭，请在设置中开启后再拍照。',
  photo_permission_settings_hint: '相册权限已关闭，请在设置中开启后再添加图片。',
  image_import_failed: '图片导入失败',
  'image_reorder.drag_hint': '长按可拖动排序',
  'image_input.remove_title': '移除图片',
  'image_input.remove_content': '要从记录中移除这张图片吗？保存后图片将被删除。',
  'image_input.remove_a11y': '移除图片',
  'image_input.missing_images': { other: '有 {count} 张图片找不到，已略过' },
  'image_input.refused_empty': '“{name}”是空文件，未添加',
  'image_input.refused_not_image': '“{name}”不是图片，未添加',
  'image_input.refused_corrupt': '“{name}”已损坏，无法读取，未添加',
  'image_input.refused_too_large': '“{name}”超过 1 亿像素，未添加',
};

export default table;
