/*
 * Renders the bool, number and rating detail rows to static markup and reads the label width back
 * out of the HTML, so no DOM is needed. The same row is rendered bare, inside a scope and with its
 * own width, which pins the order of precedence. A small probe component then reads the scope
 * directly, outside and inside nested scopes.
 */
import { createElement, type FunctionComponent, type ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { BoolFieldInstance } from '@/modules/fields/bool/bool_field_instance';
import { BoolFieldRecordValue } from '@/modules/fields/bool/bool_field_record_value';
import { BoolRecordDetails } from '@/modules/fields/bool/bool_record_details';
import { BoolFieldValue } from '@/modules/fields/bool/bool_field_value';
import { NumberFieldInstance } from '@/modules/fields/number/number_field_instance';
import { NumberFieldRecordValue } from '@/modules/fields/number/number_field_record_value';
import { NumberRecordDetails } from '@/modules/fields/number/number_record_details';
import { RatingFieldInstance } from '@/modules/fields/rating/rating_field_instance';
import { RatingFieldRecordValue } from '@/modules/fields/rating/rating_field_record_value';
import { RatingFieldValue } from '@/modules/fields/rating/rating_field_value';
import { RatingRecordDetails } from '@/modules/fields/rating/rating_record_details';
import { FieldLabelWidthScope } from './field_label_width_scope';

/**
 * Months count from 0, so 2 is March; the three record values share this local time.
 */
const time = new Date(2026, 2, 29, 9, 0);

const scope = (labelWidth: number, child: ReactNode) => createElement(FieldLabelWidthScope, { labelWidth, children: child });

// Each detail row with a record value of its type.
const rows: readonly { readonly name: string; readonly row: FunctionComponent<{ recordValue: never; labelWidth?: number }>; readonly recordValue: unknown }[] = [
  { name: 'bool', row: BoolRecordDetails as never, recordValue: new BoolFieldRecordValue(new BoolFieldInstance('b', { name: 'Done', value: BoolFieldValue.yes }), time, true) },
  { name: 'number', row: NumberRecordDetails as never, recordValue: new NumberFieldRecordValue(new NumberFieldInstance('n', { name: 'Weight' }), time, 3) },
  { name: 'rating', row: RatingRecordDetails as never, recordValue: new RatingFieldRecordValue(new RatingFieldInstance('r', { name: 'Mood', value: new RatingFieldValue(2) }), time, 2) },
];

function labelWidthOf(markup: string): number | undefined {
  // The match needs the label class last in its attribute, `style` right after it and `width` as
  // the first declaration in whole pixels: `width:88px` gives 88, while `width:88.5px` gives no
  // match.
  const match = /record-details__label" style="width:(\d+)px/.exec(markup);
  return match === null ? undefined : Number(match[1]);
}

describe('field label width scope', () => {
  it.each(rows)('the $name detail row takes a given width, else the scope\'s, else 100', ({ row, recordValue }) => {
    const plain = createElement(row, { recordValue: recordValue as never });
    const given = createElement(row, { recordValue: recordValue as never, labelWidth: 72 });
    expect(labelWidthOf(renderToStaticMarkup(plain))).toBe(100);
    expect(labelWidthOf(renderToStaticMarkup(scope(88, plain)))).toBe(88);
    // Both 88 and 72 are on offer here, so the result shows that the row's own prop beats the
    // scope.
    expect(labelWidthOf(renderToStaticMarkup(scope(88, given)))).toBe(72);
  });

  it('answers the nearest scope, or nothing outside one', () => {
    // `maybeOf` is a hook that reads React context, so it has to be called while a component
    // renders; the probe turns its result into text.
    const Probe = () => String(FieldLabelWidthScope.maybeOf() ?? 'none');
    expect(renderToStaticMarkup(createElement(Probe))).toBe('none');
    const nested = scope(50, scope(60, createElement(Probe)));
    expect(renderToStaticMarkup(nested)).toBe('60');
  });
});
