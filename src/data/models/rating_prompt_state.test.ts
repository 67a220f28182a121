/*
 * Exercises the rating prompt state as a value: its starting figures, reading stored text, the
 * round trip back to text and partial copies. Where the default addition depends on the clock, the
 * threshold is checked as a range: 10 plus 4 to 10 gives 14 to 20. Where exact text is compared, a
 * fixed threshold is set first.
 */
import { describe, expect, it } from 'vitest';
import { RatingPromptState } from './rating_prompt_state';

describe('RatingPromptState', () => {
  it('starts at zero with a threshold of 14 to 20', () => {
    const state = RatingPromptState.initial();
    expect([state.checkInCount, state.baseCount, state.rated, state.lastPromptDate]).toEqual([0, 10, false, undefined]);
    expect(state.nextThreshold).toBeGreaterThanOrEqual(14);
    expect(state.nextThreshold).toBeLessThanOrEqual(20);
  });

  it.each(['{}', '{"checkInCount": null, "baseCount": null, "nextThreshold": null, "rated": null, "lastPromptDate": null}'])(
    'reads %s with the defaults',
    (text) => {
      const state = RatingPromptState.fromJson(text);
      expect([state.checkInCount, state.baseCount, state.rated, state.lastPromptDate]).toEqual([0, 10, false, undefined]);
      expect(Number.isInteger(state.nextThreshold) && state.nextThreshold >= 14 && state.nextThreshold <= 20).toBe(true);
    },
  );

  it('round-trips through its stored text with the keys in order', () => {
    const state = RatingPromptState.initial().copyWith({ checkInCount: 3, nextThreshold: 17, rated: true, lastPromptDate: '2024-3-7' });
    const text = state.toJson();
    // The exact text holds only while `toMap` lists its keys in this order.
    expect(text).toBe('{"checkInCount":3,"baseCount":10,"nextThreshold":17,"rated":true,"lastPromptDate":"2024-3-7"}');
    expect(RatingPromptState.fromJson(text).toMap()).toEqual(state.toMap());
    expect(RatingPromptState.initial().toMap().lastPromptDate).toBeNull();
  });

  it('copyWith replaces only what is given and cannot clear the prompt date', () => {
    const state = RatingPromptState.fromJson('{"checkInCount":5,"baseCount":12,"nextThreshold":18,"lastPromptDate":"2024-3-7"}');
    // An explicit undefined counts as not given, because `copyWith` falls back with `??`, so the
    // held date survives.
    const next = state.copyWith({ baseCount: 15, lastPromptDate: undefined });
    expect(next.toMap()).toEqual({ checkInCount: 5, baseCount: 15, nextThreshold: 18, rated: false, lastPromptDate: '2024-3-7' });
  });

  // The list and null are valid JSON and fail at the object check, while the broken text already
  // fails in `JSON.parse`; the test therefore accepts any error type.
  it.each([
    ['a count as text', '{"checkInCount": "3"}'],
    ['a fractional count', '{"baseCount": 2.5}'],
    ['rated as a number', '{"rated": 1}'],
    ['a date as a number', '{"lastPromptDate": 20240307}'],
    ['a list', '[1, 2]'],
    ['null', 'null'],
    ['broken text', '{"checkInCount": '],
  ])('fails on %s', (_name, text) => {
    expect(() => RatingPromptState.fromJson(text)).toThrow();
  });
});
