/*
 * English explanation of hidden groups: they leave only the home tab bar and stay selectable
 * elsewhere, which the message must keep clear.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  hidden_group_education_title: 'Hidden Group Information',
  hidden_group_education_message:
    'Hidden groups are only invisible in the home tab bar. They can still be selected and used normally in other functions such as creating events, exporting data, and insights analysis.',
  i_know: 'I Know',
};

export default table;
