import type { FieldStatisticsAnalyzer } from '../base/field_statistics_factory';
import { pendingStatisticsAnalyzer } from '../base/pending_factories';

/** Placeholder until the analysis is built. */
export function imageStatisticsAnalyzer(): FieldStatisticsAnalyzer {
  return pendingStatisticsAnalyzer('Image');
}
