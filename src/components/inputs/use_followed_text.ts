import { useState } from 'react';

/** What `useFollowedText` gives: the text, its setter, the call that takes the input over, and whether it was. */
export type FollowedText = readonly [text: string, setText: (text: string) => void, takeOver: () => void, takenOver: boolean];

interface Followed {
  readonly source: string;
  readonly text: string;
  readonly takenOver: boolean;
}

/**
 * The text of an input that shows a value held elsewhere (a stored record, a
 * configuration): it follows `source`, also when that arrives after the first
 * frame, until the user takes the input over (`takeOver`, on focus or on the
 * first edit); from then on it keeps what the user types.
 */
export function useFollowedText(source: string): FollowedText {
  const [state, setState] = useState<Followed>({ source, text: source, takenOver: false });
  let current = state;
  if (!state.takenOver && state.source !== source) {
    // Adjusted while rendering, so the new text shows in this very frame.
    current = { source, text: source, takenOver: false };
    setState(current);
  }
  const setText = (text: string) => setState((held) => ({ ...held, text }));
  const takeOver = () => setState((held) => (held.takenOver ? held : { ...held, takenOver: true }));
  return [current.text, setText, takeOver, current.takenOver];
}
