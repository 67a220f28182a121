/*
 * Names the note and photo, and reports an event that could not be copied.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  note: '备注',
  photo: '照片',
  copy_event_failed: '无法复制该事项',
};

export default table;
