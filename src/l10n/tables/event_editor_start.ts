/*
 * Keeps the note and photo labels and the message for a failed event copy for four locales, with
 * the same three keys in each.
 */
import type { AreaTable } from '../codegen_loader';

const table: AreaTable = {
  en_US: {
    note: 'Note',
    photo: 'Photo',
    copy_event_failed: 'This event could not be copied',
  },
  zh_CN: {
    note: '备注',
    photo: '照片',
    copy_event_failed: '无法复制该事项',
  },
  zh_HK: {
    note: '備註',
    photo: '相片',
    copy_event_failed: '無法複製該事項',
  },
  ja_JP: {
    note: 'メモ',
    photo: '写真',
    copy_event_failed: 'このイベントをコピーできませんでした',
  },
};

export default table;
