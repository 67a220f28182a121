import type { ImageTimeCandidate } from './image_time_candidate';

/** The time answers of one image field. */
export interface ImageTimeState {
  /** A parse run is in progress. */
  readonly parsing: boolean;
  /** Progress of the current or last run, in files. */
  readonly done: number;
  readonly total: number;
  /** Every time found so far for this field, by path. */
  readonly cache: ReadonlyMap<string, ImageTimeCandidate>;
  /** The candidate applied last. */
  readonly selected: ImageTimeCandidate | null;
  /** A parse run with files to parse has finished. */
  readonly parsedOnce: boolean;
}

export const initialImageTimeState: ImageTimeState = {
  parsing: false,
  done: 0,
  total: 0,
  cache: new Map(),
  selected: null,
  parsedOnce: false,
};

/** Keeps each field not given; `selected` cannot be cleared through it. */
export function copyImageTimeState(
  state: ImageTimeState,
  changes: Partial<Omit<ImageTimeState, 'selected'>> & { readonly selected?: ImageTimeCandidate },
): ImageTimeState {
  return { ...state, ...changes, selected: changes.selected ?? state.selected };
}
