/*
 * Checks the record details row as static HTML and the UI factory by the elements and label data
 * it returns. All tests share one factory, one field and one record time, and only the record
 * value and the label width vary.
 */
import { createElement, isValidElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { SpriteIcon } from '@/components/common/sprite_icon';
import { checkmark, close } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { FieldRecordValue } from '../base/field_record_value';
import { BoolFieldInstance } from './bool_field_instance';
import { BoolFieldRecordValue } from './bool_field_record_value';
import { BoolFieldUIFactory } from './bool_field_views';
import { BoolFieldValue } from './bool_field_value';
import { BoolRecordDetails } from './bool_record_details';

const ui = new BoolFieldUIFactory();
/**
 * Months count from 0 in this constructor, so this is 29 March, 9:00 local time.
 */
const time = new Date(2026, 2, 29, 9, 0);
/**
 * The angle brackets in the name are there to show whether it is escaped in the markup.
 */
const field = new BoolFieldInstance('done', { name: 'Done <today>', value: BoolFieldValue.yes });

/**
 * Without a labelWidth the property is passed as undefined, which lets the row use its default
 * width.
 */
function details(value: boolean, labelWidth?: number): string {
  return renderToStaticMarkup(createElement(BoolRecordDetails, { recordValue: new BoolFieldRecordValue(field, time, value), labelWidth }));
}

/** The shared drawing an icon's markup points at. */
function iconReference(icon: string): string {
  // Renders the icon alone and cuts out its reference, so the tests need not know how that
  // reference is written. If the markup has no such element, the match is null and reading its
  // first entry throws.
  return /<use href="[^"]+"/.exec(renderToStaticMarkup(createElement(SpriteIcon, { icon })))![0];
}

describe('record details row', () => {
  it.each([
    { value: true, icon: checkmark, look: 'yes' },
    { value: false, icon: close, look: 'no' },
  ])('$value shows the name and its icon, looking $look', ({ value, icon, look }) => {
    const markup = details(value);
    expect(markup).toContain('>Done &lt;today&gt;</span>');
    expect(markup).toContain(iconReference(icon));
    // The closing quote belongs to the expected text, so this class must be the last one in its
    // attribute.
    expect(markup).toContain(`bool-record-details__icon--${look}"`);
  });

  it('puts the name in a 100 px column unless the card gives a width', () => {
    expect(details(true)).toContain('style="width:100px"');
    expect(details(true, 72)).toContain('style="width:72px"');
  });
});

describe('UI factory', () => {
  it('builds the details row only for bool record values', () => {
    const element = ui.buildDetailsWidget(new BoolFieldRecordValue(field, time, true));
    // If the result is not an element, the expression gives false and the comparison fails, with
    // no property read from a wrong value.
    expect(isValidElement(element) && element.type).toBe(BoolRecordDetails);
    // The plain FieldRecordValue belongs to the same bool field, so the refusal must come from the
    // class of the record value.
    expect(() => ui.buildDetailsWidget(new FieldRecordValue(field, time, 'x'))).toThrow(TypeError);
  });

  it('shows the field name as an aligned label', () => {
    // The label keeps its raw angle brackets here, as nothing is rendered to HTML.
    expect(ui.detailsLabelMeta(new BoolFieldRecordValue(field, time, false))).toEqual({ showLabel: true, alignLabel: true, label: 'Done <today>' });
  });
});
