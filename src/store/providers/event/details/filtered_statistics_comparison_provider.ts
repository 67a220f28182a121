import type { StatisticsComparisonData } from '@/data/models/statistics_comparison_data';
import { ChartDimension } from '@/modules/fields/base/chart_dimension';
import { family, futureProvider } from '@/store';
import { filteredStatisticsProvider } from './filtered_statistics_provider';
import { compareStatistics, comparisonDate, statisticsFigures } from './statistics_series';
import { StatisticsRequest } from './statistics_request';

/**
 * One event's period against the period before it, figure by figure. Both
 * periods come from the cached statistics, so a period already shown is
 * not computed again. "All" has no previous period: nothing is compared.
 */
export const filteredStatisticsComparisonProvider = family(
  (request: StatisticsRequest) =>
    futureProvider(
      async (ref): Promise<StatisticsComparisonData> => {
        // Both watched before the first await, so either period's change rebuilds the comparison.
        const currentStats = ref.watchFuture(filteredStatisticsProvider(request));
        if (request.dimension === ChartDimension.all) {
          const current = statisticsFigures(await currentStats);
          return compareStatistics(current, current, request.dimension);
        }
        const previousRequest = request.withTargetDate(comparisonDate(request.targetDate, request.dimension));
        const [current, previous] = await Promise.all([currentStats, ref.watchFuture(filteredStatisticsProvider(previousRequest))]);
        return compareStatistics(statisticsFigures(current), statisticsFigures(previous), request.dimension);
      },
      { name: `filteredStatisticsComparison(${request.toString()})` },
    ),
  { keyOf: StatisticsRequest.keyOf, name: 'filteredStatisticsComparison' },
);
