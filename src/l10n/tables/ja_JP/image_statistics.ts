/*
 * Repeats the ja_JP texts of ../image_statistics.ts, with other alone.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  total_images: '画像の総数',
  view_more_images: { other: 'さらに表示（残り{count}枚）' },
};

export default table;
