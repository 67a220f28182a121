/*
 * English labels for text length and how often texts occur.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  average_length: 'Avg. Length',
  text_frequency: 'Text Frequency',
  text_frequency_view_all: 'View All',
};

export default table;
