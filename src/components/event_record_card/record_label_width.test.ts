/*
 * Checks how the label column's width is chosen: first the clamping of a measured width, then the
 * choice of labels that are measured at all. The fake measure reads the width from the label text,
 * so each case states its own pixels.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { AnyFieldRecordValue } from '@/modules/fields/base/field_record_value';
import { RecordLabelWidth } from './record_label_width';
import { imageValue, labelledValue, registerCardFieldTypes, unalignedValue } from '@/test_support/record_card_field_types';

beforeEach(registerCardFieldTypes);

/** Each label measures as many pixels as its text says ("w30" → 30). */
const measure = (text: string) => Number(text.slice(1));

describe('RecordLabelWidth.clamp', () => {
  // NaN fails every comparison, so it ends up as 0 like a width of zero or less. Fractions within
  // the range are kept unrounded.
  it.each([
    [0, 0],
    [-4, 0],
    [Number.NaN, 0],
    [30, 60],
    [59.5, 60],
    [60, 60],
    [82.25, 82.25],
    [100, 100],
    [140, 100],
  ])('a widest label of %s gives a column of %s', (widest, column) => {
    expect(RecordLabelWidth.clamp(widest)).toBe(column);
  });
});

describe('RecordLabelWidth.compute', () => {
  // The unaligned 90 px label would fit the range, so a result of 70 proves it was skipped.
  it.each<{ name: string; values: () => AnyFieldRecordValue[]; width: number }>([
    { name: 'a 30 px label', values: () => [labelledValue('a', 'w30')], width: 60 },
    { name: 'the widest of 30 and 140 px', values: () => [labelledValue('a', 'w30'), labelledValue('b', 'w140')], width: 100 },
    { name: 'only image values', values: () => [imageValue('i'), imageValue('j')], width: 0 },
    { name: 'a shown label outside the column', values: () => [unalignedValue('u', 'w90'), labelledValue('a', 'w70')], width: 70 },
    { name: 'an empty label', values: () => [labelledValue('a', '')], width: 0 },
    { name: 'no values', values: () => [], width: 0 },
  ])('$name: $width', ({ values, width }) => {
    expect(RecordLabelWidth.compute(values(), measure)).toBe(width);
  });
});
