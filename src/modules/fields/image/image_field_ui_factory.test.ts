/*
 * Checks which React element the image UI factory builds for a field or record, then renders the
 * views to static markup and reads the result as text. A static render is a single pass without
 * effects, so state has to be in place before it starts. The configuration tests therefore change
 * a notifier in a `StateContainer` first and render inside a `StateScope` with the same container.
 */
import { createElement, isValidElement, type ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '@/l10n';
import { StateContainer } from '@/store/state_container';
import { StateScope } from '@/store/react';
import { registerImageFieldType } from '@/test_support/image_field_type';
import { FieldRecordValue } from '../base/field_record_value';
import { FieldRegistry } from '../base/field_registry';
import { FieldViewRegistry } from '../base/field_views';
import { NumberFieldInstance } from '../number/number_field_instance';
import { ImageFieldConfig } from './image_field_config';
import { imageFieldConfigFamilyProvider } from './image_field_config_notifier';
import { ImageFieldConstraint } from './image_field_constraint';
import { ImageFieldInput } from './image_field_input';
import { ImageFieldInstance } from './image_field_instance';
import type { ImageFieldInstanceFactory } from './image_field_instance_factory';
import { ImageFieldRecordValue } from './image_field_record_value';
import { ImageFieldUIFactory } from './image_field_ui_factory';
import { ImageFieldValue } from './image_field_value';
import { imageFieldViews } from './image_field_views';
import { ImageRecordDetails } from './image_record_details';

// Ionic sets a toggle's state only once mounted; a plain checkbox shows it in static markup.
vi.mock('@/components/common/custom_switch', () => ({
  // Passes on what `switchesOf` looks for: the test id and the checked state. `readOnly` keeps
  // React from warning about a checked box without a change handler.
  CustomSwitch: ({ label, value, testId }: { label: string; value: boolean; testId?: string }) =>
    createElement('label', null, label, createElement('input', { type: 'checkbox', 'data-testid': testId, checked: value, readOnly: true })),
}));

/**
 * Passing `undefined` as the constraint selects the default one, which lets a test give entries
 * alone.
 */
const photos = (constraint = ImageFieldConstraint.defaultConstraint, entries: readonly string[] = []) =>
  new ImageFieldInstance('photos', { name: 'Photos', value: new ImageFieldValue(entries), constraint });
const time = new Date(2026, 2, 1, 9);
/**
 * Only the flag for the field name varies; the time panel stays on, as the record details tests do
 * not look at it.
 */
const recordOf = (entries: readonly string[], showFieldName = true) =>
  new ImageFieldRecordValue(photos(new ImageFieldConstraint(showFieldName, true)), time, entries);

/** The stored names of the thumbnails, in order. */
const tilesOf = (markup: string) => [...markup.matchAll(/class="cached-image-thumbnail[^"]*"[^>]*data-image-path="([^"]*)"/g)].map((m) => m[1]);
/** The switches of the markup as [test id, on]. */
const switchesOf = (markup: string) =>
  [...markup.matchAll(/<input type="checkbox"[^>]*>/g)].map((m) => [/data-testid="([^"]*)"/.exec(m[0])?.[1], /\schecked=""/.test(m[0])]);

describe('ImageFieldUIFactory', () => {
  const ui = new ImageFieldUIFactory();

  it('builds the configuration, input and details of an image field', () => {
    const field = photos();
    const config = ui.buildConfigWidget(field, true, () => {});
    // `buildConfigWidget` answers a general `ReactNode`, so `isValidElement` has to narrow it
    // before `type` can be read. If it is no element, the expression is false and the comparison
    // fails.
    expect(isValidElement(config) && config.type).toBe(ImageFieldConfig);
    // The editing flag and the callback must not turn up among the props, as the factory ignores
    // both.
    expect(isValidElement(config) && config.props).toEqual({ field });
    const input = ui.buildInputWidget('e1', field);
    expect(isValidElement(input) && input.type).toBe(ImageFieldInput);
    // The factory also sets the field's id as `key`, but React keeps that out of the props, so
    // `field` stands alone here.
    expect(isValidElement(input) && input.props).toEqual({ field });
    const value = recordOf(['a.jpg']);
    const details = ui.buildDetailsWidget(value);
    expect(isValidElement(details) && details.type).toBe(ImageRecordDetails);
    expect(isValidElement(details) && details.props).toEqual({ recordValue: value });
  });

  it('configures a blank field for a field of another type, and refuses to show one', () => {
    const number = new NumberFieldInstance('n', { name: 'Glasses' });
    const config = ui.buildConfigWidget(number, false, () => {});
    // Null tells the configuration view to start a blank field, so a number field's settings never
    // reach it.
    expect(isValidElement(config) && config.props).toEqual({ field: null });
    // The type is tested while the element is built, so the error comes from the factory call
    // itself and not from a later render.
    expect(() => ui.buildInputWidget('e1', number)).toThrow(TypeError);
    expect(() => ui.buildDetailsWidget(new FieldRecordValue(number, time, 2))).toThrow(TypeError);
  });

  it.each([true, false])('labels a record with the field name outside the label column when show field name is %s', (shown) => {
    // The label holds the field name even when it is hidden, so a caller has to go by `showLabel`
    // and not by whether the text is empty.
    expect(ui.detailsLabelMeta(recordOf(['a.jpg'], shown))).toEqual({ showLabel: shown, alignLabel: false, label: 'Photos' });
  });

  it('placeholder input shows the field name and the number of images', () => {
    const markup = renderToStaticMarkup(createElement(ImageFieldInput, { field: photos(undefined, ['a.jpg', 'b.jpg', 'c.jpg']) }));
    expect(markup).toContain('Photos');
    // The pattern ties the 3 to the count element, so a 3 elsewhere in the markup cannot satisfy
    // it.
    expect(markup).toMatch(/image-field-input__count[^>]*>3</);
  });
});

describe('ImageRecordDetails', () => {
  const render = (node: ReactNode) => renderToStaticMarkup(node);

  it.each([
    ['the field name and every image in order', ['b.jpg', 'a.png', 'c.jpg'], true, true],
    ['the images without the name', ['b.jpg'], false, false],
    ['only the name for no images', [], true, true],
    ['nothing for no images and no name', [], false, false],
  ])('shows %s', (_case, entries, showFieldName, labelled) => {
    const markup = render(createElement(ImageRecordDetails, { recordValue: recordOf(entries, showFieldName) }));
    expect(tilesOf(markup)).toEqual(entries);
    expect(markup.includes('class="image-record-details__label">Photos<')).toBe(labelled);
    // Without images the grid has to be absent altogether, which an empty list of tiles alone
    // would not prove.
    if (entries.length === 0) expect(markup).not.toContain('image-grid-view');
  });

  it('shows all images however many, four to a row, without a button for more', () => {
    // 13 images fill three rows of four and begin a fourth, so a limit of up to three full rows
    // would drop at least one name from the list.
    const entries = Array.from({ length: 13 }, (_, k) => `p${k}.jpg`);
    const markup = render(createElement(ImageRecordDetails, { recordValue: recordOf(entries) }));
    expect(tilesOf(markup)).toEqual(entries);
    expect(markup).toContain('repeat(4, minmax(0, 1fr))');
    expect(markup).not.toContain('image-grid-view__more');
  });
});

describe('ImageFieldConfig', () => {
  let container: StateContainer;

  // The configuration view and the save both look up the image type, so it is registered before
  // each test. The container is new each time, which keeps edits made through one test's notifier
  // out of the next.
  beforeEach(() => {
    registerImageFieldType();
    FieldViewRegistry.register('image', imageFieldViews);
    container = new StateContainer();
  });

  afterEach(() => {
    container.dispose();
  });

  // The scope hands the test's container to the view, so the switches show the state of the same
  // notifier that a test has changed.
  const render = (field: ImageFieldInstance | null) =>
    renderToStaticMarkup(createElement(StateScope, { container }, createElement(ImageFieldConfig, { field })));

  it.each([
    [new ImageFieldConstraint(true, true), [['image-show-field-name', true], ['image-show-time-panel', true]]],
    [new ImageFieldConstraint(false, true), [['image-show-field-name', false], ['image-show-time-panel', true]]],
    [new ImageFieldConstraint(true, false), [['image-show-field-name', true], ['image-show-time-panel', false]]],
  ])('shows the two switches of the field\'s constraint (%s)', (constraint, switches) => {
    const markup = render(photos(constraint));
    // The cases with one switch off would fail if the constraint's two flags were swapped. The
    // order of the switches is compared as well.
    expect(switchesOf(markup)).toEqual(switches);
    expect(markup).toContain('Show field name');
    expect(markup).toContain('Show the photo time panel');
  });

  it('a blank field starts with both switches on', () => {
    expect(switchesOf(render(null))).toEqual([['image-show-field-name', true], ['image-show-time-panel', true]]);
  });

  it('a change shows in the switches and reaches the saved field, with unsaved changes marked', () => {
    // The same field instance goes to the provider, the render and the save, so that all of them
    // work on one configuration state.
    const edited = photos();
    const notifier = container.notifier(imageFieldConfigFamilyProvider(edited));
    // Both changes come before the render, since markup that has been written does not follow
    // later changes.
    notifier.updateShowImageTimePanel(false);
    notifier.updateShowFieldName(false);
    expect(notifier.state.hasUnsavedChanges).toBe(true);
    expect(switchesOf(render(edited))).toEqual([['image-show-field-name', false], ['image-show-time-panel', false]]);
    const factory = FieldRegistry.getFactory('image').instanceFactory as ImageFieldInstanceFactory;
    // The name comes from the argument, but the two flags must come from the state in the
    // container: `edited` itself was built with the default constraint and is not changed by the
    // notifier.
    const saved = factory.getFieldInstanceFromConfig(container, edited, edited.id, 'Pictures');
    expect([saved.name, saved.constraint.showFieldName, saved.constraint.showImageTimePanel]).toEqual(['Pictures', false, false]);
  });
});
