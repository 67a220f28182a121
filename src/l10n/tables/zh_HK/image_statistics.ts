/*
 * Labels image statistics; Chinese needs just the "other" plural form.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  total_images: '圖片總數',
  view_more_images: { other: '查看更多（還有 {count} 張）' },
};

export default table;
