/*
 * English labels for note and photo, plus the copy failure.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  note: 'Note',
  photo: 'Photo',
  copy_event_failed: 'This event could not be copied',
};

export default table;
