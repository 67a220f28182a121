/*
 * Traditional Chinese note and photo names and the copy failure.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  note: '備註',
  photo: '相片',
  copy_event_failed: '無法複製該事項',
};

export default table;
