/*
 * Pins down how a rating constraint validates plain values, reads and writes JSON, and copies and
 * compares itself. The validation cases compare whole message lists, so both the wording and the
 * order of messages are part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import { RatingFieldConstraint } from './rating_field_constraint';
import { RatingStyle } from './rating_style';

const range = '评分值必须在 0 到 5 之间';
const halfStep = '评分值只能是0.5的倍数';

describe('RatingFieldConstraint.validate', () => {
  const zeroToFive = new RatingFieldConstraint(0, 5);

  // The range and step checks are independent and report in that order. 5.3 lies above 5 and
  // doubles to 10.6, so it gets both messages; 5.5 doubles to 11, a whole number, so it gets the
  // range message alone.
  it.each([
    [3.5, []],
    [5, []],
    [0, []],
    [7, [range]],
    [-1, [range]],
    [2.3, [halfStep]],
    [5.3, [range, halfStep]],
    [5.5, [range]],
  ] as const)('%s gives %j', (value, messages) => {
    const result = zeroToFive.validate(value);
    expect(result.messages).toEqual(messages);
    expect(result.isValid).toBe(messages.length === 0);
  });

  it('accepts no rating and refuses a value that is not a number', () => {
    expect(zeroToFive.validate(null).isValid).toBe(true);
    expect(zeroToFive.validate(undefined).isValid).toBe(true);
    // The type check returns first, so the text '4' is not converted and gets no range or step
    // message.
    for (const value of ['4', true, [4]]) {
      expect(zeroToFive.validate(value).messages).toEqual(['评分值必须是数字']);
    }
  });

  it('quotes the field range in the range message', () => {
    // 0.5 is a valid half step, so the range message with this field's own bounds stands alone.
    expect(new RatingFieldConstraint(1, 10).validate(0.5).messages).toEqual(['评分值必须在 1 到 10 之间']);
  });

  it('refuses every rating when the minimum lies above the maximum', () => {
    const inverted = new RatingFieldConstraint(5, 1);
    // An inverted range is reported before the other checks, so even 5.5 yields this single
    // message.
    for (const value of [0.5, 1, 3, 5, 5.5]) {
      const result = inverted.validate(value);
      expect(result.isValid).toBe(false);
      expect(result.messages).toEqual(['评分范围无效：最小值 5 大于最大值 1']);
    }
    // No rating needs no range.
    expect(inverted.validate(null).isValid).toBe(true);
    // Equal bounds are not inverted: 1 > 1 is false, which leaves 1 as an acceptable rating.
    expect(new RatingFieldConstraint(1, 1).validate(1).isValid).toBe(true);
  });
});

describe('RatingFieldConstraint JSON', () => {
  it('writes minValue, maxValue and style in that order and reads them back', () => {
    // All three settings differ from their defaults, so one lost on the way would show up in the
    // comparison.
    const constraint = new RatingFieldConstraint(1, 10, RatingStyle.thumbUp);
    const json = constraint.toJson();
    expect(Object.keys(json)).toEqual(['minValue', 'maxValue', 'style']);
    expect(json).toEqual({ minValue: 1, maxValue: 10, style: 'thumbUp' });
    expect(RatingFieldConstraint.fromJson(JSON.parse(JSON.stringify(json)) as Record<string, unknown>).equals(constraint)).toBe(true);
  });

  // Null counts as absent, an unknown style falls back to star, and an unrelated key such as
  // "required" is ignored.
  it.each([
    [{}, 0, 5, 'star'],
    [{ minValue: 1 }, 1, 5, 'star'],
    [{ maxValue: null, style: null }, 0, 5, 'star'],
    [{ style: 'unicorn' }, 0, 5, 'star'],
    [{ style: 'flower', required: false }, 0, 5, 'flower'],
  ] as const)('reads %j leniently', (json, minValue, maxValue, style) => {
    const constraint = RatingFieldConstraint.fromJson({ ...json });
    expect([constraint.minValue, constraint.maxValue, constraint.style]).toEqual([minValue, maxValue, style]);
  });

  // A wrong type throws instead of falling back to a default: 0.5 is not an integer, '5' is not
  // converted, and 3 is not a text.
  it.each([[{ minValue: 0.5 }], [{ maxValue: '5' }], [{ style: 3 }]])('refuses %j', (json) => {
    expect(() => RatingFieldConstraint.fromJson({ ...json })).toThrow(TypeError);
  });

  it('copies with only the given settings replaced, and compares by settings', () => {
    const constraint = new RatingFieldConstraint(1, 10, RatingStyle.heart);
    expect(constraint.copyWith({ maxValue: 3 }).toJson()).toEqual({ minValue: 1, maxValue: 3, style: 'heart' });
    // copyWith builds a new object even without changes, so equality here can't rest on identity.
    expect(constraint.copyWith({}).equals(constraint)).toBe(true);
    expect(constraint.equals(constraint.copyWith({ style: RatingStyle.fire }))).toBe(false);
  });
});
