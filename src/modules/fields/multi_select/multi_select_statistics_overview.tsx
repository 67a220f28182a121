import type { ReactElement, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { requireStatistics, type FieldStatistics } from '../base/field_statistics';
import type { FieldStatisticsViews } from '../base/field_statistics_factory';
import { FieldStatisticsOverview } from '../base/field_statistics_overview';
import type { AnyFieldInstance } from '../base/field_instance';
import { mostSelectedOptionText } from '../base/option_field_statistics';
import type { StatItem } from '../base/stat_item';
import { MultiSelectFieldStatistics, multiSelectOptionsById } from './multi_select_field_statistics';
import type { MultiSelectOption } from './multi_select_option';

export interface MultiSelectStatisticsOverviewProps {
  readonly statistics: MultiSelectFieldStatistics;
  /** The field's options by id; absent when they could not be read. */
  readonly optionsById?: ReadonlyMap<string, MultiSelectOption>;
}

/** The common summary row, then the most selected option when any was chosen. */
export function MultiSelectStatisticsOverview({ statistics, optionsById }: MultiSelectStatisticsOverviewProps): ReactElement {
  const { t } = useTranslation();
  const mostSelected = mostSelectedOptionText(statistics, optionsById);
  const items: StatItem[] = mostSelected === null ? [] : [{ label: t('most_selected'), value: mostSelected }];
  return <FieldStatisticsOverview statistics={statistics} additionalItems={items} />;
}

/** Summary row of multi-select statistics; the charts come later. */
export const multiSelectStatisticsViews: FieldStatisticsViews = {
  buildStatisticsOverview(statistics: FieldStatistics, field: AnyFieldInstance): ReactNode {
    return (
      <MultiSelectStatisticsOverview
        statistics={requireStatistics(statistics, MultiSelectFieldStatistics)}
        optionsById={multiSelectOptionsById(field)}
      />
    );
  },

  buildStatisticsChart(): ReactNode {
    return null;
  },
};
