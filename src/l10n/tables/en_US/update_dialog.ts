/*
 * Supplies US English texts for offering a new version. With `{oldVersion}` 1.0 and `{newVersion}`
 * 1.1 the line reads "Update from 1.0 to 1.1".
 */
import type { LocaleTranslations } from '../../codegen_loader';

// The update sheet.
const table: LocaleTranslations = {
  new_version_available: 'New version available',
  update_from: 'Update from {oldVersion} to {newVersion}',
  new_features: 'New features',
  improvements: 'Improvements',
  bug_fixes: 'Bug fixes',
  update_later: 'Later',
  update_now: 'Update now',
  update_wait_for_task: 'Please wait until the backup, restore, import or export has finished, then update.',
};

export default table;
