/*
 * Simplified Chinese texts for the image total and the view-more button.
 */
import type { LocaleTranslations } from '../../codegen_loader';

/**
 * Chinese has one plural category, so `other` serves any count: 5 gives “查看更多（还有 5 张）”.
 */
const table: LocaleTranslations = {
  total_images: '图片总数',
  view_more_images: { other: '查看更多（还有 {count} 张）' },
};

export default table;
