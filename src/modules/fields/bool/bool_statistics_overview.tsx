import type { ReactElement } from 'react';
import { FieldStatisticsOverview } from '../base/field_statistics_overview';
import type { BoolFieldStatistics } from './bool_field_statistics';

/** The common summary row; a bool field adds no figures of its own. */
export function BoolStatisticsOverview({ statistics }: { readonly statistics: BoolFieldStatistics }): ReactElement {
  return <FieldStatisticsOverview statistics={statistics} additionalItems={[]} />;
}
