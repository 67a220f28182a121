/*
 * Supplies Japanese texts for adding, reordering and removing a record's images.
 */
import type { LocaleTranslations } from '../../codegen_loader';

/**
 * Permission hints come in two kinds: request hints ask the user to allow and retry, settings
 * hints send the user to the settings. The refused texts name the file through {name} and give one
 * reason each; 1億 means 100 million pixels and is fixed in the text.
 */
const table: LocaleTranslations = {
  take_photo: '写真を撮る',
  choose_from_gallery: 'ギャラリーから選択',
  camera_permission: 'カメラの権限',
  photo_permission: '写真の権限',
  camera_permission_request_hint: '撮影にはカメラの権限が必要です。許可してからもう一度お試しください。',
  photo_permission_request_hint: '画像を追加するには写真へのアクセスが必要です。許可してからもう一度お試しください。',
  camera_permission_settings_hint: 'カメラへのアクセスがオフです。設定でオンにしてから撮影してください。',
  photo_permission_settings_hint: '写真へのアクセスがオフです。設定でオンにしてから画像を追加してください。',
  image_import_failed: '画像を取り込めませんでした',
  'image_reorder.drag_hint': '長押しで並べ替え',
  'image_input.remove_title': '画像を削除',
  'image_input.remove_content': 'この画像を記録から外しますか？保存すると削除されます。',
  'image_input.remove_a11y': '画像を削除',
  'image_input.missing_images': { other: '{count} 枚の画像が見つからず、除外しました' },
  'image_input.refused_empty': '「{name}」は空のファイルのため追加されませんでした',
  'image_input.refused_not_image': '「{name}」は画像ではないため追加されませんでした',
  'image_input.refused_corrupt': '「{name}」は破損していて読み込めないため追加されませんでした',
  'image_input.refused_too_large': '「{name}」は1億画素を超えるため追加されませんでした',
};

export default table;
