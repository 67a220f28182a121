/*
 * Checks the rating views by rendering them to static markup, or by looking at the type of the
 * element a builder returns. The field helper makes a rating field, fills reads the drawn items
 * back out of the markup, and the tests compare those with what a rating and its range should
 * give. Static rendering runs no effects and no clicks, so only the first drawn state is covered.
 */
import { createElement, isValidElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { FieldRecordValue } from '../base/field_record_value';
import { RatingFieldConstraint } from './rating_field_constraint';
import { RatingFieldInput } from './rating_field_input';
import { RatingFieldInstance } from './rating_field_instance';
import { RatingFieldRecordValue } from './rating_field_record_value';
import { RatingFieldUIFactory } from './rating_field_views';
import { RatingFieldValue } from './rating_field_value';
import { RatingRecordDetails } from './rating_record_details';
import { RatingStyle } from './rating_style';

const ui = new RatingFieldUIFactory();
/**
 * Months count from 0, so 2 is March.
 */
const time = new Date(2026, 2, 29, 9, 0);

/**
 * The constraint default is evaluated per call, so fields made without one don't share a
 * constraint object.
 */
function field(rating: number | null, constraint = new RatingFieldConstraint()): RatingFieldInstance {
  return new RatingFieldInstance('mood', { name: 'Mood', value: new RatingFieldValue(rating), constraint });
}

/** The data-fill of each item in the markup. */
function fills(markup: string): string[] {
  // Relies on RatingItem writing class directly before data-fill; with another attribute between
  // them nothing would match. The captured fills are texts, so the expected lists hold '0.5' and
  // not 0.5.
  return [...markup.matchAll(/class="rating-item" data-fill="([^"]*)"/g)].map((match) => match[1]);
}

describe('record details row', () => {
  // For 3.5 out of 5, each item i gets 3.5 - i cut to the range 0 to 1, which gives 1, 1, 1, 0.5,
  // 0. NaN must become 0 before that step, because Math.max and Math.min would pass it on.
  it.each([
    [3.5, 5, ['1', '1', '1', '0.5', '0']],
    [Number.NaN, 10, Array<string>(10).fill('0')],
    [10, 10, Array<string>(10).fill('1')],
  ])('shows %s out of %i', (rating, maxValue, expected) => {
    // The field itself holds no rating, so the drawn fills can only come from the record's own
    // value.
    const recordValue = new RatingFieldRecordValue(field(null, new RatingFieldConstraint(0, maxValue)), time, rating);
    expect(fills(renderToStaticMarkup(createElement(RatingRecordDetails, { recordValue })))).toEqual(expected);
  });

  it('draws the field style and puts the name in a 100 px column', () => {
    const recordValue = new RatingFieldRecordValue(field(2, new RatingFieldConstraint(0, 3, RatingStyle.fire)), time, 2);
    const markup = renderToStaticMarkup(createElement(RatingRecordDetails, { recordValue }));
    expect(markup).toContain('style="width:100px"');
    // Three items each draw an unrated icon, and the two rated ones draw a second icon over it, so
    // the style appears five times.
    expect(markup.match(/data-rating-style="fire"/g)).toHaveLength(3 + 2);
  });
});

describe('record input', () => {
  it('shows one item for a range of 1 to 1, and the held rating', () => {
    const markup = renderToStaticMarkup(createElement(RatingFieldInput, { field: field(1, new RatingFieldConstraint(1, 1)) }));
    expect(fills(markup)).toEqual(['1']);
    expect(markup).toContain('aria-valuemin="1"');
  });
});

describe('UI factory', () => {
  it('builds the input and details only for rating fields', () => {
    const recordValue = new RatingFieldRecordValue(field(2), time, 2);
    const details = ui.buildDetailsWidget(recordValue);
    expect(isValidElement(details) && details.type).toBe(RatingRecordDetails);
    // Same field, time and number, but the base class: the check goes by class and not by content.
    expect(() => ui.buildDetailsWidget(new FieldRecordValue(field(2), time, 2))).toThrow(TypeError);
    const input = ui.buildInputWidget('e1', field(2));
    expect(isValidElement(input) && input.type).toBe(RatingFieldInput);
    // toEqual compares the properties and ignores the class, so a plain object can stand for the
    // RecordDetailsLabelMeta.
    expect(ui.detailsLabelMeta(recordValue)).toEqual({ showLabel: true, alignLabel: true, label: 'Mood' });
  });
});
