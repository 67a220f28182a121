/*
 * Renders the select record details and inputs to static markup and checks what a user would see
 * in it by pattern matching. For the details, a field is built from a few options, stored ids are
 * read against it through the registered serialization factory, and the resulting record value
 * goes to the component. The inputs skip that path and take a field directly. The field types are
 * registered before each test because the factory is looked up by the field's identifier.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it } from 'vitest';
import { FieldLabelWidthScope } from '@/components/common/field_label_width_scope';
import { registerOptionFieldTypes } from '@/test_support/option_field_types';
import { MultiSelectFieldConstraint } from '../multi_select/multi_select_field_constraint';
import { MultiSelectFieldInput } from '../multi_select/multi_select_field_input';
import { MultiSelectFieldInstance } from '../multi_select/multi_select_field_instance';
import type { MultiSelectFieldRecordValue } from '../multi_select/multi_select_field_record_value';
import { MultiSelectFieldValue } from '../multi_select/multi_select_field_value';
import { MultiSelectOption } from '../multi_select/multi_select_option';
import { MultiSelectRecordDetails } from '../multi_select/multi_select_record_details';
import { SingleSelectFieldConstraint } from '../single_select/single_select_field_constraint';
import { SingleSelectFieldInput } from '../single_select/single_select_field_input';
import { SingleSelectFieldInstance } from '../single_select/single_select_field_instance';
import type { SingleSelectFieldRecordValue } from '../single_select/single_select_field_record_value';
import { SingleSelectFieldValue } from '../single_select/single_select_field_value';
import { SingleSelectOption } from '../single_select/single_select_option';
import { SingleSelectRecordDetails } from '../single_select/single_select_record_details';
import type { BaseOption } from './base_option';
import { FieldRegistry } from './field_registry';

const time = new Date(2026, 5, 10, 8);
const base = (id: string, name: string, color: string): BaseOption => ({ id, name, color, isDefault: false });
const tea = base('t', 'Tea', '#FFE53935');
const rice = base('r', 'Rice', '#FF1E88E5');

/** A record value as a stored record gives it: the stored ids, read against the field as it is now. */
function storedRecordValue(field: SingleSelectFieldInstance | MultiSelectFieldInstance, storedIds: string[]) {
  // Taking the same two steps as a stored value, decoding and then binding to a field, lets a test
  // pass ids that the field does not have.
  const serialization = FieldRegistry.getFactory(field.identifier).serializationFactory;
  return serialization.createRecordValue(field, serialization.deserializeValue({ value: storedIds }), time);
}

const singleField = (...options: BaseOption[]) =>
  new SingleSelectFieldInstance('meal', { name: 'Meal', constraint: new SingleSelectFieldConstraint(options.map((o) => new SingleSelectOption(o))) });
const multiField = (...options: BaseOption[]) =>
  new MultiSelectFieldInstance('dishes', { name: 'Dishes', constraint: new MultiSelectFieldConstraint(options.map((o) => new MultiSelectOption(o))) });

/**
 * An omitted labelWidth reaches the component as undefined, so the enclosing scope or the default
 * of 100 decides the width.
 */
const singleDetails = (recordValue: unknown, labelWidth?: number) =>
  renderToStaticMarkup(createElement(SingleSelectRecordDetails, { recordValue: recordValue as SingleSelectFieldRecordValue, labelWidth }));
const multiDetails = (recordValue: unknown) =>
  renderToStaticMarkup(createElement(MultiSelectRecordDetails, { recordValue: recordValue as MultiSelectFieldRecordValue }));

/** Each option shown: its id, dot colour and name. */
function shownOptions(markup: string): string[] {
  // The pattern follows the exact attribute order and needs the name span right after the dot, so
  // a change to that markup has to be repeated here. The name group may be empty, which leaves a
  // trailing space in the result.
  return [...markup.matchAll(/data-option-id="([^"]*)"><span class="select-record-details__dot" aria-hidden="true" style="background:([^"]*)"><\/span><span class="select-record-details__name">([^<]*)</g)].map(
    ([, id, color, name]) => `${id} ${color} ${name}`,
  );
}

beforeEach(() => {
  registerOptionFieldTypes();
});

describe('single-select details', () => {
  it('show the option under its new name and colour after a rename, and only the label after a delete', () => {
    // The record holds only the id t, so the name and colour come from the field's present option.
    // The alpha part of #FF43A047 is dropped and the rest is written in lower case.
    const renamed = singleField(base('t', 'Green tea', '#FF43A047'), rice);
    expect(shownOptions(singleDetails(storedRecordValue(renamed, ['t'])))).toEqual(['t #43a047 Green tea']);

    // The field no longer has t. The label must be followed directly by the closing div, which
    // shows that no dot or name comes after it.
    const markup = singleDetails(storedRecordValue(singleField(rice), ['t']));
    expect(shownOptions(markup)).toEqual([]);
    expect(markup).toContain('>Meal</span></div>');
  });

  it('take the label width given, else the record card\'s, else 100', () => {
    const recordValue = storedRecordValue(singleField(tea), ['t']);
    expect(singleDetails(recordValue)).toContain('style="width:100px"');
    expect(singleDetails(recordValue, 72)).toContain('style="width:72px"');
    // No labelWidth is given inside the scope, so its 64 wins over the default of 100.
    const scoped = renderToStaticMarkup(
      createElement(FieldLabelWidthScope, { labelWidth: 64, children: createElement(SingleSelectRecordDetails, { recordValue: recordValue as SingleSelectFieldRecordValue }) }),
    );
    expect(scoped).toContain('style="width:64px"');
  });
});

describe('multi-select details', () => {
  it('show every stored option in stored order with its current name; a deleted one keeps a dot without a name', () => {
    // The field lists t before r, while the record stores r, gone, t, so the result proves that
    // the stored order counts. The id without an option keeps its place with the fallback colour
    // #1ba784 and an empty name, unlike in the single-select details, where it disappears.
    const field = multiField(base('t', 'Green tea', '#FF43A047'), rice);
    expect(shownOptions(multiDetails(storedRecordValue(field, ['r', 'gone', 't'])))).toEqual([
      'r #1e88e5 Rice',
      'gone #1ba784 ',
      't #43a047 Green tea',
    ]);
  });
});

describe('record inputs', () => {
  // The elements are made by functions, so each field is built inside its test, after beforeEach
  // has registered the types.
  it.each([
    ['single-select', () => createElement(SingleSelectFieldInput, { field: singleField() })],
    ['multi-select', () => createElement(MultiSelectFieldInput, { field: multiField() })],
  ])('%s without options shows its name and the add tile alone', (_type, element) => {
    const markup = renderToStaticMarkup(element());
    // With the g flag, match returns each whole class attribute. Equality with a list of one
    // therefore also rules out an option tile beside the add tile.
    expect(markup.match(/class="option-grid__tile[^"]*"/g)).toEqual(['class="option-grid__tile option-grid__tile--add"']);
    expect(markup).toMatch(/custom-container__header-title">(Meal|Dishes)</);
  });

  it('mark the chosen tiles: the single choice, and every multi choice', () => {
    const pressed = (markup: string) => [...markup.matchAll(/aria-pressed="true" data-option-id="([^"]*)"/g)].map(([, id]) => id);
    const single = singleField(tea, rice);
    // The value is taken from the field's own options: index 1 is Rice, so r is the one pressed
    // tile.
    const singleMarkup = renderToStaticMarkup(
      createElement(SingleSelectFieldInput, { field: single.copyWith({ value: new SingleSelectFieldValue(single.options[1]!) }) }),
    );
    expect(pressed(singleMarkup)).toEqual(['r']);
    const multi = multiField(tea, rice, base('m', 'Miso', '#FF8E24AA'));
    // Miso is chosen before Tea, yet the expected ids are t and then m, because the tiles keep the
    // order of the field's options.
    const multiMarkup = renderToStaticMarkup(
      createElement(MultiSelectFieldInput, { field: multi.copyWith({ value: new MultiSelectFieldValue([multi.options[2]!, multi.options[0]!]) }) }),
    );
    expect(pressed(multiMarkup)).toEqual(['t', 'm']);
  });
});
