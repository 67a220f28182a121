/*
 * Supplies the image total label and the counted view-more link.
 */
import type { AreaTable } from '../codegen_loader';

/**
 * English needs one and other (1 image, 3 images); Chinese and Japanese have no separate singular,
 * so other suffices.
 */
const table: AreaTable = {
  en_US: {
    total_images: 'Total Images',
    view_more_images: { one: 'View {count} more image', other: 'View {count} more images' },
  },
  zh_CN: {
    total_images: '图片总数',
    view_more_images: { other: '查看更多（还有 {count} 张）' },
  },
  zh_HK: {
    total_images: '圖片總數',
    view_more_images: { other: '查看更多（還有 {count} 張）' },
  },
  ja_JP: {
    total_images: '画像の総数',
    view_more_images: { other: 'さらに表示（残り{count}枚）' },
  },
};

export default table;
