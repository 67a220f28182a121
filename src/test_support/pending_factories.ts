import type { FieldDisplayFactory } from '@/modules/fields/base/field_display_factory';
import type { FieldFilterFactory } from '@/modules/fields/base/field_filter_factory';
import type { FieldStatisticsAnalyzer } from '@/modules/fields/base/field_statistics_factory';

/** Asked of a type for a part it does not offer yet. */
export class NotAvailableError extends Error {
  constructor(typeName: string, what: string) {
    super(`${typeName} field ${what} are not available yet`);
    this.name = 'NotAvailableError';
  }
}

// Stand-ins for a type's statistics, calendar display and filters until they are built:
// the type offers no charts, strategies or filters, and asking for them fails
// instead of answering with made-up results.

export function pendingStatisticsAnalyzer(typeName: string): FieldStatisticsAnalyzer {
  return {
    analyzeRecords: () => Promise.reject(new NotAvailableError(typeName, 'statistics')),
    getSupportedChartTypes: () => [],
    getSupportedMetrics: () => [],
  };
}

export function pendingDisplayFactory(typeName: string): FieldDisplayFactory {
  return {
    getAvailableStrategies: () => Object.freeze([]),
    createStrategy: () => null,
    getDefaultStrategy: () => {
      throw new NotAvailableError(typeName, 'calendar display strategies');
    },
    getStrategyInfoList: () => Object.freeze([]),
    supportsOutsideCellDisplay: true,
  };
}

export function pendingFilterFactory(typeName: string): FieldFilterFactory {
  const fail = (): never => {
    throw new NotAvailableError(typeName, 'filters');
  };
  return { createDefaultCondition: fail, createStrategy: fail, deserializeCondition: fail };
}
