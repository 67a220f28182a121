/*
 * English labels for the home screen's groups, including events without one.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  all: 'All',
  ungrouped: 'Ungrouped',
  no_visible_groups: 'No visible groups',
  done: 'Done',
  inbox: 'Inbox',
};

export default table;
