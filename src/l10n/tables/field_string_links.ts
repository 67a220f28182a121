import type { AreaTable } from '../codegen_loader';

// "confirm", "cancel" and "failed_to_open_url" come with the overlay and settings tables.
const table: AreaTable = {
  en_US: {
    open_link: 'Open link',
  },
  zh_CN: {
    open_link: '打开链接',
  },
  zh_HK: {
    open_link: '開啟連結',
  },
  ja_JP: {
    open_link: 'リンクを開く',
  },
};

export default table;
