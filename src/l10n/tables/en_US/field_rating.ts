/*
 * English texts for the rating field's settings and its statistics. The average, highest and
 * lowest labels form one set, so keep their wording parallel.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  rating: 'Rating',
  rating_description: 'e.g. 1-5 stars',
  rating_style: 'Rating Style',
  min_max_value: 'Min Value and Max Value',
  'rating_statistics.average': 'Average Rating',
  'rating_statistics.highest': 'Highest Rating',
  'rating_statistics.lowest': 'Lowest Rating',
};

export default table;
