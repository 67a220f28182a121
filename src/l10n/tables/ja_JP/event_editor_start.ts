/*
 * Supplies Japanese note and photo names and the copy failure.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  note: 'メモ',
  photo: '写真',
  copy_event_failed: 'このイベントをコピーできませんでした',
};

export default table;
