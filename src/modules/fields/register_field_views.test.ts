import { isValidElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChartDimension } from './base/chart_dimension';
import { ChartType } from './base/chart_type';
import { FieldStatisticsMetric } from './base/field_statistics_metric';
import { FieldRegistry } from './base/field_registry';
import { FieldViewRegistry, FieldViewsNotRegisteredError } from './base/field_views';
import { FilterOperator } from './base/filter_operator';
import { registerFields, resetRegisterFieldsForTests } from './register_fields';
import { registerFieldViews } from './register_field_views';

beforeEach(() => {
  FieldRegistry.resetForTests();
  FieldViewRegistry.resetForTests();
  resetRegisterFieldsForTests();
  registerFields();
});

afterEach(() => {
  FieldRegistry.resetForTests();
  FieldViewRegistry.resetForTests();
  resetRegisterFieldsForTests();
});

function boolField() {
  return FieldRegistry.getFactory('bool').instanceFactory.createFieldInstance('done', { name: 'Done' });
}

describe('field engines without views, as in a worker', () => {
  it('analyse, filter and decode, and refuse every view with a clear error', async () => {
    const factory = FieldRegistry.getFactory('bool');
    const field = boolField();
    const statistics = await factory.statisticsFactory.analyzeRecords([], ChartDimension.all);
    expect(factory.statisticsFactory.getSupportedChartTypes()).toEqual([ChartType.pie, ChartType.bar]);
    const strategy = factory.filterFactory.createStrategy();
    expect(strategy.getSupportedOperators().length).toBeGreaterThan(0);

    const views: Array<[string, () => unknown]> = [
      ['ui factory', () => FieldRegistry.getUIFactory('bool')],
      ['statistics overview', () => factory.statisticsFactory.buildStatisticsOverview(statistics, field)],
      [
        'statistics chart',
        () => factory.statisticsFactory.buildStatisticsChart(statistics, ChartType.pie, '#1ba784', [], field, 200, Infinity, FieldStatisticsMetric.count),
      ],
      ['filter input', () => strategy.createInputWidget(field, FilterOperator.equals, null, () => undefined)],
    ];
    for (const [, view] of views) {
      expect(view).toThrow(FieldViewsNotRegisteredError);
      expect(view).toThrow('field views are not registered in this worker (field type "bool")');
    }
  });
});

describe('registerFieldViews', () => {
  it('gives every built-in type its views through the same call sites', () => {
    registerFieldViews();
    registerFieldViews();
    for (const identifier of FieldRegistry.getAllTypeIdentifiers()) {
      const factory = FieldRegistry.getFactory(identifier);
      const field = factory.instanceFactory.createFieldInstance('f', { name: 'F' });
      expect(isValidElement(FieldRegistry.getUIFactory(identifier).buildInputWidget('event', field))).toBe(true);
      expect(isValidElement(factory.filterFactory.createStrategy().createInputWidget(field, FilterOperator.equals, null, () => undefined))).toBe(
        true,
      );
    }
  });
});
