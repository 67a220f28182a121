/*
 * Checks the text field's interface without a browser. Chip labels and suggestion joining are
 * called as plain functions, the factory's results are compared as unrendered elements, and the
 * configuration and long-text editor are rendered to static markup. Static rendering runs no
 * effects, so the configuration test fills its holder by calling `startStringFieldConfig` itself.
 * The configuration tests share one container variable, set anew before each test.
 */
import { createElement, isValidElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StateContainer } from '@/store/state_container';
import { registerStringFieldType } from '@/test_support/string_field_type';
import { FieldRecordValue } from '../base/field_record_value';
import { FieldRegistry } from '../base/field_registry';
import { FieldViewRegistry } from '../base/field_views';
import { NumberFieldInstance } from '../number/number_field_instance';
import { StringExpandEditModal } from './string_expand_edit_modal';
import { startStringFieldConfig, StringFieldConfig } from './string_field_config';
import { stringFieldConfigFamilyProvider } from './string_field_config_notifier';
import { StringFieldConstraint } from './string_field_constraint';
import { historyChipLabel, withSuggestion } from './string_field_input_chips';
import { StringFieldInput } from './string_field_input';
import { StringFieldInstance } from './string_field_instance';
import type { StringFieldInstanceFactory } from './string_field_instance_factory';
import { StringFieldRecordValue } from './string_field_record_value';
import { StringFieldUIFactory } from './string_field_ui_factory';
import { StringFieldValue } from './string_field_value';
import { stringFieldViews } from './string_field_views';
import { stringFilterInput } from './string_input_widget';
import { StringRecordDetails } from './string_record_details';
import { stringStatisticsViews } from './string_statistics_overview';

/**
 * An omitted default becomes '', while an explicit null passes through, so a test can ask for a
 * field without a default text.
 */
const note = (constraint = StringFieldConstraint.defaultConstraint, defaultValue: string | null = '') =>
  new StringFieldInstance('note', { name: 'Note', value: StringFieldValue.empty, constraint, defaultValue });

describe('history chips', () => {
  // The limit is 20, so exactly 20 letters stay whole and 25 are cut after "t". Each emoji here is
  // two code points and four UTF-16 units: cutting at 20 units would keep only five of them.
  it.each([
    ['a text of 25 characters: its first 20 and "..."', 'abcdefghijklmnopqrstuvwxy', 'abcdefghijklmnopqrst...'],
    ['a text of 20 characters as it is', 'abcdefghijklmnopqrst', 'abcdefghijklmnopqrst'],
    ['emoji count as one character each and are never split', `${'👍🏽'.repeat(21)}`, `${'👍🏽'.repeat(20)}...`],
  ])('%s', (_name, text, label) => {
    expect(historyChipLabel(text)).toBe(label);
  });

  // Only '' counts as empty: ' ' keeps its space, gains the separator and ends as two spaces
  // before "tea".
  it.each([
    ['an empty input takes the whole suggestion', '', 'abcdefghijklmnopqrstuvwxy', 'abcdefghijklmnopqrstuvwxy'],
    ['one space gets a second space and the suggestion', ' ', 'tea', '  tea'],
    ['a text gets one space and the suggestion', 'green', 'tea', 'green tea'],
  ])('%s', (_name, current, suggestion, text) => {
    expect(withSuggestion(current, suggestion)).toBe(text);
  });

  it('two chips in turn join both suggestions with one space', () => {
    // The inner call starts from '' and gives "green tea"; the outer one adds the single space and
    // "no sugar".
    expect(withSuggestion(withSuggestion('', 'green tea'), 'no sugar')).toBe('green tea no sugar');
  });
});

describe('StringFieldUIFactory', () => {
  const ui = new StringFieldUIFactory();
  // Months count from zero, so 2 is March; the hour is local time.
  const time = new Date(2026, 2, 1, 9);

  it('builds the input for the event, the details row and the configuration of a text field', () => {
    const input = ui.buildInputWidget('e1', note());
    // The `isValidElement` guard yields false for anything that is not an element, so the
    // comparison fails plainly instead of reading `type` from it.
    expect(isValidElement(input) && input.type).toBe(StringFieldInput);
    expect(isValidElement(input) && (input.props as { eventId: string }).eventId).toBe('e1');
    const details = ui.buildDetailsWidget(new StringFieldRecordValue(note(), time, 'hello'));
    expect(isValidElement(details) && details.type).toBe(StringRecordDetails);
    const config = ui.buildConfigWidget(note(), true, () => {});
    expect(isValidElement(config) && config.type).toBe(StringFieldConfig);
  });

  it('refuses fields and values of another type', () => {
    const number = new NumberFieldInstance('n', { name: 'Glasses' });
    expect(() => ui.buildInputWidget('e1', number)).toThrow(TypeError);
    // The base record value is refused even though its field and its value are both texts: its
    // class is what counts.
    expect(() => ui.buildDetailsWidget(new FieldRecordValue(note(), time, 'x'))).toThrow(TypeError);
  });

  // Only `showLabel` follows the setting; the label text and its alignment are handed over even
  // when the label is hidden.
  it.each([
    [true, { showLabel: true, alignLabel: true, label: 'Note' }],
    [false, { showLabel: false, alignLabel: true, label: 'Note' }],
  ])('labels a record with the field name when show field name is %s', (shown, meta) => {
    const field = note(new StringFieldConstraint(shown, true, ''));
    expect(ui.detailsLabelMeta(new StringFieldRecordValue(field, time, 'x'))).toEqual(meta);
  });

  it('gathers the views of the type, registered by the caller', () => {
    expect(stringFieldViews.uiFactory).toBeInstanceOf(StringFieldUIFactory);
    expect(stringFieldViews.statistics).toBe(stringStatisticsViews);
    expect(stringFieldViews.createFilterInput).toBe(stringFilterInput);
  });
});

describe('text field configuration', () => {
  let container: StateContainer;

  // The type must be registered before a test asks `FieldRegistry` for its factory, and a new
  // container keeps one test's held configuration out of the next.
  beforeEach(() => {
    registerStringFieldType();
    FieldViewRegistry.register('string', stringFieldViews);
    container = new StateContainer();
  });

  afterEach(() => {
    container.dispose();
  });

  it('a field whose default is null shows an empty default input and saves the empty default text', () => {
    const edited = note(StringFieldConstraint.defaultConstraint, null);
    const markup = renderToStaticMarkup(createElement(StringFieldConfig, { field: edited }));
    // Accepts the two attributes in either order; `[^>]*` keeps the match inside one tag.
    expect(markup).toMatch(/data-testid="string-default-value"[^>]*value=""|value=""[^>]*data-testid="string-default-value"/);
    // Must come before the factory call below, which reads the holder for the same `edited` field
    // from this container.
    startStringFieldConfig(container.notifier(stringFieldConfigFamilyProvider(edited)), edited);
    const factory = FieldRegistry.getFactory('string').instanceFactory as StringFieldInstanceFactory;
    // The holder's '' replaces the field's null because `copyWith` falls back only on null or
    // undefined, not on an empty text.
    expect(factory.getFieldInstanceFromConfig(container, edited, edited.id, 'Note').defaultValue).toBe('');
  });

  it('starts with the field\'s placeholder and settings and keeps texts as typed', () => {
    // The spaces around "hint" would reveal any trimming.
    const edited = note(new StringFieldConstraint(false, true, ' hint '), 'tea');
    const notifier = container.notifier(stringFieldConfigFamilyProvider(edited));
    startStringFieldConfig(notifier, edited);
    expect([notifier.defaultStringValue, notifier.inputPlaceholder, notifier.showFieldName]).toEqual(['tea', ' hint ', false]);
  });
});

describe('long-text editor', () => {
  const editor = (title: string, placeholder = '') =>
    renderToStaticMarkup(
      createElement(StringExpandEditModal, { title, initialText: 'first line', onSaved: () => {}, eventId: 'e1', fieldId: 'note', placeholder, close: () => {} }),
    );

  it('is titled by the field name, or "edit_content" for a field without one', () => {
    expect(editor('Diary')).toContain('>Diary</h2>');
    // This matches the translated wording, not the key, so rewording that translation breaks the
    // test.
    expect(editor('')).toContain('>Edit content</h2>');
  });

  it('shows the placeholder only when there is one', () => {
    expect(editor('Diary', 'What happened?')).toContain('placeholder="What happened?"');
    // An empty `placeholder=""` would fail too: the attribute has to be absent.
    expect(editor('Diary')).not.toContain('placeholder=');
  });
});
