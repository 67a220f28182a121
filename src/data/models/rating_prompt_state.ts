import { isJsonMap, optionalJsonBool, optionalJsonInteger, optionalJsonText, type JsonMap } from '@/core/utils/json_map';

/** 4 to 10, from the current time in microseconds. */
function randomAddition(): number {
  return ((Date.now() * 1000) % 7) + 4;
}

export interface RatingPromptStateChanges {
  readonly checkInCount?: number;
  readonly baseCount?: number;
  readonly nextThreshold?: number;
  readonly rated?: boolean;
  /** Cannot be cleared. */
  readonly lastPromptDate?: string;
}

/** Progress towards asking the user to rate the app; stored as JSON text in "rating_prompt_state". */
export class RatingPromptState {
  private constructor(
    /** Records added since the last prompt. */
    readonly checkInCount: number,
    readonly baseCount: number,
    /** A prompt is due when `checkInCount` reaches this. */
    readonly nextThreshold: number,
    /** Once true, the app never asks again. */
    readonly rated: boolean,
    /** Local date of the last prompt as "2024-3-7". */
    readonly lastPromptDate: string | undefined,
  ) {}

  static initial(): RatingPromptState {
    return new RatingPromptState(0, 10, 10 + randomAddition(), false, undefined);
  }

  /** Decodes the stored text; throws unless it is a JSON object that `fromMap` accepts. */
  static fromJson(text: string): RatingPromptState {
    const decoded: unknown = JSON.parse(text);
    if (!isJsonMap(decoded)) throw new TypeError(`Rating prompt state must be a JSON object, got ${text}`);
    return RatingPromptState.fromMap(decoded);
  }

  /** Missing or null keys take their defaults; a value of another type throws. */
  static fromMap(json: JsonMap): RatingPromptState {
    return new RatingPromptState(
      optionalJsonInteger(json, 'checkInCount') ?? 0,
      optionalJsonInteger(json, 'baseCount') ?? 10,
      optionalJsonInteger(json, 'nextThreshold') ?? 10 + randomAddition(),
      optionalJsonBool(json, 'rated') ?? false,
      optionalJsonText(json, 'lastPromptDate'),
    );
  }

  toMap(): JsonMap {
    return {
      checkInCount: this.checkInCount,
      baseCount: this.baseCount,
      nextThreshold: this.nextThreshold,
      rated: this.rated,
      lastPromptDate: this.lastPromptDate ?? null,
    };
  }

  /** The text stored in the preference. */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  copyWith(changes: RatingPromptStateChanges): RatingPromptState {
    return new RatingPromptState(
      changes.checkInCount ?? this.checkInCount,
      changes.baseCount ?? this.baseCount,
      changes.nextThreshold ?? this.nextThreshold,
      changes.rated ?? this.rated,
      changes.lastPromptDate ?? this.lastPromptDate,
    );
  }
}
