import { isJsonMap, optionalJsonBool, optionalJsonInteger, optionalJsonText, type JsonMap } from '@/core/utils/json_map';

/** Microseconds since the epoch: milliseconds of the wall clock plus the sub-millisecond part of the monotonic one. */
export function microsecondsNow(): number {
  return Date.now() * 1000 + Math.floor((performance.now() % 1) * 1000);
}

/** 4 to 10, from a time in microseconds. */
export function randomAdditionOf(micros: number): number {
  return (((Math.trunc(micros) % 7) + 7) % 7) + 4;
}

/** 4 to 10, from the current time. */
export function randomAddition(): number {
  return randomAdditionOf(microsecondsNow());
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

  /** `addition` gives the random part of the first threshold. */
  static initial(addition: () => number = randomAddition): RatingPromptState {
    return new RatingPromptState(0, 10, 10 + addition(), false, undefined);
  }

  /** Decodes the stored text; throws unless it is a JSON object that `fromMap` accepts. */
  static fromJson(text: string, addition: () => number = randomAddition): RatingPromptState {
    const decoded: unknown = JSON.parse(text);
    if (!isJsonMap(decoded)) throw new TypeError(`Rating prompt state must be a JSON object, got ${text}`);
    return RatingPromptState.fromMap(decoded, addition);
  }

  /** Missing or null keys take their defaults; a value of another type throws. */
  static fromMap(json: JsonMap, addition: () => number = randomAddition): RatingPromptState {
    return new RatingPromptState(
      optionalJsonInteger(json, 'checkInCount') ?? 0,
      optionalJsonInteger(json, 'baseCount') ?? 10,
      optionalJsonInteger(json, 'nextThreshold') ?? 10 + addition(),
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
