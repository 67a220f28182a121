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
import { MultiSelectFieldConfig } from './multi_select/multi_select_field_config';
import { MultiSelectFieldCompositeFactory } from './multi_select/multi_select_field_composite_factory';
import { MultiSelectFieldInstance } from './multi_select/multi_select_field_instance';
import { MultiSelectFieldUIFactory } from './multi_select/multi_select_field_ui_factory';
import { multiSelectFilterInput } from './multi_select/multi_select_option_widget';
import { multiSelectStatisticsViews } from './multi_select/multi_select_statistics_overview';
import { SingleSelectFieldConfig } from './single_select/single_select_field_config';
import { SingleSelectFieldCompositeFactory } from './single_select/single_select_field_composite_factory';
import { SingleSelectFieldInstance } from './single_select/single_select_field_instance';
import { SingleSelectFieldUIFactory } from './single_select/single_select_field_ui_factory';
import { singleSelectFilterInput } from './single_select/single_select_option_widget';
import { singleSelectStatisticsViews } from './single_select/single_select_statistics_overview';
import { FieldType } from './base/field_type';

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
      const filterInput = factory.filterFactory.createStrategy().createInputWidget(field, FilterOperator.equals, null, () => undefined);
      // The image filter has no input of its own: its conditions carry no value.
      if (identifier === 'image') expect(filterInput).toBeNull();
      else expect(isValidElement(filterInput)).toBe(true);
    }
  });
});

describe('the option types', () => {
  it('are registered last of all the built-in types, one composite each', () => {
    expect(FieldRegistry.getAllTypeIdentifiers()).toEqual(['bool', 'number', 'string', 'rating', 'image', 'singleSelect', 'multiSelect']);
    expect(FieldRegistry.getFactory('singleSelect')).toBeInstanceOf(SingleSelectFieldCompositeFactory);
    expect(FieldRegistry.getFactory('singleSelect')).toBe(FieldRegistry.getFactory('singleSelect'));
    expect(FieldRegistry.getFactory('multiSelect')).toBeInstanceOf(MultiSelectFieldCompositeFactory);
    expect(FieldRegistry.getFactory('multiSelect')).toBe(FieldRegistry.getFactory('multiSelect'));
  });

  it('convert single to multi through a new one-entry list on each read; multi converts to nothing', () => {
    const single = FieldRegistry.getFactory('singleSelect');
    const first = single.converters;
    expect(first.map((converter) => converter.targetType)).toEqual([FieldType.multiSelect]);
    expect(single.converters).not.toBe(first);
    expect(single.converters[0]).not.toBe(first[0]);
    expect(FieldRegistry.getFactory('multiSelect').converters).toEqual([]);
  });

  it.each(['singleSelect', 'multiSelect'])('%s gives a new record clean-up strategy on each read', (identifier) => {
    const composite = FieldRegistry.getFactory(identifier);
    const first = composite.recordCleanupStrategy;
    expect(first).not.toBeNull();
    expect(composite.recordCleanupStrategy).not.toBe(first);
  });

  it('get their configuration, statistics and filter views from registerFieldViews', () => {
    registerFieldViews();
    const single = FieldViewRegistry.require('singleSelect');
    const multi = FieldViewRegistry.require('multiSelect');
    expect(single.uiFactory).toBeInstanceOf(SingleSelectFieldUIFactory);
    expect(multi.uiFactory).toBeInstanceOf(MultiSelectFieldUIFactory);
    expect([single.statistics, single.createFilterInput]).toEqual([singleSelectStatisticsViews, singleSelectFilterInput]);
    expect([multi.statistics, multi.createFilterInput]).toEqual([multiSelectStatisticsViews, multiSelectFilterInput]);

    const singleField = new SingleSelectFieldInstance('s', { name: 'S' });
    const converted = () => undefined;
    const singleConfig = FieldRegistry.getUIFactory('singleSelect').buildConfigWidget(singleField, true, converted);
    expect(isValidElement(singleConfig) && singleConfig.type).toBe(SingleSelectFieldConfig);
    expect(isValidElement(singleConfig) && singleConfig.props).toEqual({ field: singleField, isEditing: true, onConverted: converted });
    const multiField = new MultiSelectFieldInstance('m', { name: 'M' });
    const multiConfig = FieldRegistry.getUIFactory('multiSelect').buildConfigWidget(multiField, true, converted);
    expect(isValidElement(multiConfig) && multiConfig.type).toBe(MultiSelectFieldConfig);
    expect(isValidElement(multiConfig) && multiConfig.props).toEqual({ field: multiField });
    expect(() => FieldRegistry.getUIFactory('singleSelect').buildInputWidget('e', multiField)).toThrow(TypeError);
    expect(() => FieldRegistry.getUIFactory('multiSelect').buildInputWidget('e', singleField)).toThrow(TypeError);
  });
});
