/*
 * Checks how field types are joined to their views, and that the field engines work without them.
 * Field types are registered before each test; views come separately, as loaders that must be
 * registered and then awaited before the synchronous lookups can return anything. The tests follow
 * those stages: no loaders, loaders only, a failed load, and everything loaded. The later groups
 * then check the composites and view objects of the select, text and image types.
 */
import { isValidElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ChartDimension } from './base/chart_dimension';
import { ChartType } from './base/chart_type';
import { FieldStatisticsMetric } from './base/field_statistics_metric';
import { FieldRegistry } from './base/field_registry';
import { FieldViewRegistry, FieldViewsNotLoadedError, FieldViewsNotRegisteredError } from './base/field_views';
import { FilterOperator } from './base/filter_operator';
import { registerFields } from './register_fields';
import { loadFieldViews, registerFieldViews } from './register_field_views';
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
import { ImageFieldCompositeFactory } from './image/image_field_composite_factory';
import { ImageFieldConfig } from './image/image_field_config';
import { ImageFieldInstance } from './image/image_field_instance';
import { ImageFieldRecordValue } from './image/image_field_record_value';
import { ImageFieldUIFactory } from './image/image_field_ui_factory';
import { ImageFieldValue } from './image/image_field_value';
import { imageFieldViews } from './image/image_field_views';
import { imageFilterInput } from './image/image_filter_input';
import { ImageRecordDetails } from './image/image_record_details';
import { imageStatisticsViews } from './image/image_statistics_overview';
import { StringFieldCompositeFactory } from './string/string_field_composite_factory';
import { stringFieldViews } from './string/string_field_views';

// Every factory lookup below depends on this registration. It adds no views, so a test that needs
// them calls registerFieldViews or loadFieldViews itself.
beforeEach(() => {
  registerFields();
});

/**
 * Goes through the registry, not the class, so the field is made the same way for any type
 * identifier; the types must already be registered.
 */
function boolField() {
  return FieldRegistry.getFactory('bool').instanceFactory.createFieldInstance('done', { name: 'Done' });
}

describe('field engines without views, as in a worker', () => {
  // No view loader is registered in this test. Analysis, chart types and filter operators must
  // still work, because they are the part that runs without a user interface.
  it('analyse, filter and decode, and refuse every view with a clear error', async () => {
    const factory = FieldRegistry.getFactory('bool');
    const field = boolField();
    const statistics = await factory.statisticsFactory.analyzeRecords([], ChartDimension.all);
    expect(factory.statisticsFactory.getSupportedChartTypes()).toEqual([ChartType.pie, ChartType.bar]);
    const strategy = factory.filterFactory.createStrategy();
    expect(strategy.getSupportedOperators().length).toBeGreaterThan(0);

    // Each view call is wrapped in a function so that its error is raised inside the assertion and
    // not while the list is being built.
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
    // Loading is asynchronous, so the same error arrives as a rejected promise here instead of a
    // thrown exception.
    await expect(FieldViewRegistry.load('bool')).rejects.toThrow(FieldViewsNotRegisteredError);
  });
});

describe('registerFieldViews', () => {
  it('registers a loader per type and loads no view module until one is asked for', async () => {
    registerFieldViews();
    const identifiers = FieldRegistry.getAllTypeIdentifiers();
    // Comparing the leftover identifiers with an empty list makes a failure name the types that
    // lack a loader.
    expect(identifiers.filter((identifier) => !FieldViewRegistry.has(identifier))).toEqual([]);
    // This reflects the registry's own record of loads. Some view modules are imported at the top
    // of the file, and that alone does not make their types count as loaded.
    expect(identifiers.filter((identifier) => FieldViewRegistry.isLoaded(identifier))).toEqual([]);
    // Drawn before its module is in: a clear error, not a silent blank.
    expect(() => FieldRegistry.getUIFactory('bool')).toThrow(FieldViewsNotLoadedError);
    // Two loads started together must give the same views object, so callers that ask at the same
    // moment don't end up with separate copies. Loading bool must also leave the other types
    // unloaded.
    const [first, second] = await Promise.all([FieldViewRegistry.load('bool'), FieldViewRegistry.load('bool')]);
    expect(first).toBe(second);
    expect(identifiers.filter((identifier) => FieldViewRegistry.isLoaded(identifier))).toEqual(['bool']);
  });

  it('loads a view module again after a failed import', async () => {
    let calls = 0;
    // The counter makes the first call fail and later ones import the real module. If the registry
    // kept the rejected promise, the second load would fail with 'offline' again; the expected
    // count of 2 shows that the loader really ran a second time.
    FieldViewRegistry.registerLoader('bool', () => (++calls === 1 ? Promise.reject(new Error('offline')) : import('./bool/bool_field_views').then((m) => m.boolFieldViews)));
    await expect(FieldViewRegistry.load('bool')).rejects.toThrow('offline');
    expect(FieldViewRegistry.isLoaded('bool')).toBe(false);
    await FieldViewRegistry.load('bool');
    expect([calls, FieldViewRegistry.isLoaded('bool')]).toEqual([2, true]);
  });

  it('gives every built-in type its views through the same call sites', async () => {
    await loadFieldViews();
    // Registering the loaders again must not discard views that are already loaded, since the loop
    // below uses them synchronously without another load.
    registerFieldViews();
    for (const identifier of FieldRegistry.getAllTypeIdentifiers()) {
      const factory = FieldRegistry.getFactory(identifier);
      const field = factory.instanceFactory.createFieldInstance('f', { name: 'F' });
      // This only checks that an element is created; nothing is rendered, so the components
      // themselves don't run.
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
    // The comparison covers order as well as content, so adding or moving a built-in type means
    // changing this list.
    expect(FieldRegistry.getAllTypeIdentifiers()).toEqual(['bool', 'number', 'string', 'rating', 'image', 'singleSelect', 'multiSelect']);
    expect(FieldRegistry.getFactory('singleSelect')).toBeInstanceOf(SingleSelectFieldCompositeFactory);
    // Repeated lookups must return the same composite, not a new one per call.
    expect(FieldRegistry.getFactory('singleSelect')).toBe(FieldRegistry.getFactory('singleSelect'));
    expect(FieldRegistry.getFactory('multiSelect')).toBeInstanceOf(MultiSelectFieldCompositeFactory);
    expect(FieldRegistry.getFactory('multiSelect')).toBe(FieldRegistry.getFactory('multiSelect'));
  });

  it('convert single to multi through a new one-entry list on each read; multi converts to nothing', () => {
    const single = FieldRegistry.getFactory('singleSelect');
    // The getter is read into a variable because each read builds both a new list and a new
    // converter. Code must not compare converters by identity or expect a change to one list to
    // show in the next.
    const first = single.converters;
    expect(first.map((converter) => converter.targetType)).toEqual([FieldType.multiSelect]);
    expect(single.converters).not.toBe(first);
    expect(single.converters[0]).not.toBe(first[0]);
    expect(FieldRegistry.getFactory('multiSelect').converters).toEqual([]);
  });

  // Both select types supply a clean-up strategy, unlike the text and image types below, which
  // give null. It is created per read, so state kept on one instance is not seen through the next.
  it.each(['singleSelect', 'multiSelect'])('%s gives a new record clean-up strategy on each read', (identifier) => {
    const composite = FieldRegistry.getFactory(identifier);
    const first = composite.recordCleanupStrategy;
    expect(first).not.toBeNull();
    expect(composite.recordCleanupStrategy).not.toBe(first);
  });

  it('get their configuration, statistics and filter views from registerFieldViews', async () => {
    await loadFieldViews();
    // `require` returns the views synchronously, so it depends on the load awaited just above.
    const single = FieldViewRegistry.require('singleSelect');
    const multi = FieldViewRegistry.require('multiSelect');
    expect(single.uiFactory).toBeInstanceOf(SingleSelectFieldUIFactory);
    expect(multi.uiFactory).toBeInstanceOf(MultiSelectFieldUIFactory);
    // Functions are compared by reference, so this confirms that the exact exported filter input
    // is wired in, not one that merely behaves alike.
    expect([single.statistics, single.createFilterInput]).toEqual([singleSelectStatisticsViews, singleSelectFilterInput]);
    expect([multi.statistics, multi.createFilterInput]).toEqual([multiSelectStatisticsViews, multiSelectFilterInput]);

    const singleField = new SingleSelectFieldInstance('s', { name: 'S' });
    // Kept in a variable because the props comparison below needs the very same function object.
    const converted = () => undefined;
    const singleConfig = FieldRegistry.getUIFactory('singleSelect').buildConfigWidget(singleField, true, converted);
    // If no element came back, the expression is false and the comparison fails; the check also
    // lets TypeScript accept the access to `type` and `props`.
    expect(isValidElement(singleConfig) && singleConfig.type).toBe(SingleSelectFieldConfig);
    expect(isValidElement(singleConfig) && singleConfig.props).toEqual({ field: singleField, isEditing: true, onConverted: converted });
    const multiField = new MultiSelectFieldInstance('m', { name: 'M' });
    const multiConfig = FieldRegistry.getUIFactory('multiSelect').buildConfigWidget(multiField, true, converted);
    expect(isValidElement(multiConfig) && multiConfig.type).toBe(MultiSelectFieldConfig);
    // The multi-select factory receives the same three arguments but passes on only the field: it
    // has no conversion to offer, so the editing flag and the callback are dropped.
    expect(isValidElement(multiConfig) && multiConfig.props).toEqual({ field: multiField });
    // Each factory is handed the other type's field and must refuse it with a TypeError instead of
    // drawing the wrong input.
    expect(() => FieldRegistry.getUIFactory('singleSelect').buildInputWidget('e', multiField)).toThrow(TypeError);
    expect(() => FieldRegistry.getUIFactory('multiSelect').buildInputWidget('e', singleField)).toThrow(TypeError);
  });
});

describe('the text and image types', () => {
  // The last column is the composite's exact text form. For the image type it writes `Image` with
  // a capital, while the registry identifier is lower-case.
  it.each([
    ['string', StringFieldCompositeFactory, 'note', 'StringFieldCompositeFactory(支持类型: string)'],
    ['image', ImageFieldCompositeFactory, 'photo', 'ImageFieldCompositeFactory(支持类型: Image)'],
  ])('%s: one composite, no converters, no record clean-up, a common type', (identifier, compositeType, commonNameKey, logForm) => {
    const composite = FieldRegistry.getFactory(identifier);
    expect(composite).toBeInstanceOf(compositeType);
    expect(FieldRegistry.getFactory(identifier)).toBe(composite);
    expect(composite.converters).toEqual([]);
    expect(composite.recordCleanupStrategy).toBeNull();
    expect(String(composite)).toBe(logForm);
    // A missing definition turns both entries into undefined, so the comparison fails with
    // readable values instead of an exception.
    const definition = FieldRegistry.getDefinition(identifier);
    expect([definition?.isCommon, definition?.commonNameKey]).toEqual([true, commonNameKey]);
  });

  it('get their configuration, input, details, statistics and filter views from registerFieldViews', async () => {
    await loadFieldViews();
    // Identity is checked, not equality: the registry must hand out the object the view module
    // exports, without wrapping or copying it.
    expect(FieldViewRegistry.require('string')).toBe(stringFieldViews);
    expect(FieldViewRegistry.require('image')).toBe(imageFieldViews);
    expect(imageFieldViews.uiFactory).toBeInstanceOf(ImageFieldUIFactory);
    expect([imageFieldViews.statistics, imageFieldViews.createFilterInput]).toEqual([imageStatisticsViews, imageFilterInput]);
    // The field's own value is empty, and the picture path is given to the record value instead.
    // The details view is therefore built from a record that has content.
    const image = new ImageFieldInstance('p', { name: 'P', value: ImageFieldValue.empty });
    const details = FieldRegistry.getUIFactory('image').buildDetailsWidget(new ImageFieldRecordValue(image, new Date(2026, 0, 1), ['a.jpg']));
    expect(isValidElement(details) && details.type).toBe(ImageRecordDetails);
    const config = FieldRegistry.getUIFactory('image').buildConfigWidget(image, true, () => undefined);
    expect(isValidElement(config) && config.type).toBe(ImageFieldConfig);
  });
});
