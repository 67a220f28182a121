/*
 * Traditional Chinese ends of a less-to-more scale.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  less: '少',
  more: '多',
};

export default table;
