/*
 * Checks that the rating prompt progress survives a save and load as JSON text, and that anything
 * unreadable in the preference falls back to the initial state instead of failing. Each test
 * installs a temporary platform, and raw values are planted through `SpUtils`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SpKeys } from '@/core/constants/sp_keys';
import { SpUtils } from '@/core/utils/sp_utils';
import { installTempPlatform, type TempPlatform } from '@/test_support/temp_platform';
import { RatingPromptState } from '../models/rating_prompt_state';
import { RatingPromptRepository } from './rating_prompt_repository';

let temp: TempPlatform;
const key = SpKeys.ratingPromptState.key;

beforeEach(async () => {
  temp = installTempPlatform();
  // Must follow the platform installation, so that the preferences are initialised on the
  // temporary platform.
  await SpUtils.init();
});

afterEach(() => {
  temp.dispose();
});

/**
 * `nextThreshold` is left out because a fresh one contains a random part.
 */
function isInitial(state: RatingPromptState): boolean {
  return state.checkInCount === 0 && state.baseCount === 10 && !state.rated && state.lastPromptDate === undefined;
}

describe('RatingPromptRepository', () => {
  it('saves the state as JSON text and loads it back', async () => {
    const state = RatingPromptState.initial().copyWith({ checkInCount: 3, nextThreshold: 15, lastPromptDate: '2024-3-7' });
    const repo = new RatingPromptRepository();
    expect(await repo.save(state)).toBe(true);
    expect(SpUtils.getString(key)).toBe(state.toJson());
    expect((await repo.load()).toMap()).toEqual(state.toMap());
  });

  it('loads the initial state when nothing is stored', async () => {
    expect(isInitial(await new RatingPromptRepository().load())).toBe(true);
  });

  it.each([
    ['malformed JSON', async () => SpUtils.setString(key, '{"checkInCount": ')],
    ['a JSON list', async () => SpUtils.setString(key, '[]')],
    ['a wrongly typed member', async () => SpUtils.setString(key, '{"rated": "yes"}')],
    ['a value that is not a text', async () => SpUtils.setInt(key, 4)],
  ])('loads the initial state for %s', async (_name, store) => {
    // The table holds functions because it is built before `beforeEach` runs; the value can be
    // stored only now, with the preferences ready.
    await store();
    expect(isInitial(await new RatingPromptRepository().load())).toBe(true);
  });

  it('answers false when the preference store refuses the write', async () => {
    const preferences = temp.platform.preferences;
    // Replaces the platform's own write, so the failure starts below the preference store, which
    // has to turn it into false.
    preferences.set = async () => {
      throw new Error('disk full');
    };
    expect(await new RatingPromptRepository().save(RatingPromptState.initial())).toBe(false);
  });
});
