import { readPref, SpKeys } from '@/core/constants/sp_keys';
import { PreferenceStore } from '@/core/utils/preference_store';
import { randomAddition, RatingPromptState } from '../models/rating_prompt_state';

/** The stored text; a value of another type counts as unreadable. */
function storedText(): string | undefined {
  try {
    return readPref(SpKeys.ratingPromptState);
  } catch (error) {
    if (error instanceof TypeError) return undefined;
    throw error;
  }
}

/** The rating prompt progress, kept as JSON text in one preference. */
export class RatingPromptRepository {
  /** `addition` gives the random part of a fresh threshold (4 to 10). */
  constructor(private readonly addition: () => number = randomAddition) {}

  /** The stored state; an absent or unreadable value gives the initial state. */
  async load(): Promise<RatingPromptState> {
    const text = storedText();
    if (text === undefined) return RatingPromptState.initial(this.addition);
    try {
      return RatingPromptState.fromJson(text, this.addition);
    } catch {
      return RatingPromptState.initial(this.addition);
    }
  }

  /** Stores the state; answers false when the preference store did not take the write. */
  save(state: RatingPromptState): Promise<boolean> {
    return PreferenceStore.setString(SpKeys.ratingPromptState.key, state.toJson());
  }
}
