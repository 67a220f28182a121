import { HexColor } from '@/core/utils/hex_color';
import { RandomAppearance, type RandomSource } from '@/core/utils/random_appearance';
import type { TextInputFormatter } from '@/components/inputs/text_input_formatter';

/** The stored colour of each event, as ARGB: active events first, then archived ones. */
export function usedEventColors(store: { readonly events: readonly { readonly color: string }[]; readonly archivedEvents: readonly { readonly color: string }[] }): Set<number> {
  return new Set([...store.events, ...store.archivedEvents].map((event) => HexColor.fromStorageString(event.color)));
}

/** A colour and an emoji, as the appearance sheet holds them. */
export interface Appearance {
  readonly color: number;
  readonly emoji: string;
}

/**
 * The random button's pick: a readable colour away from the used ones (any readable
 * colour when none is used) and a random emoji.
 */
export function randomAppearance(usedColors: ReadonlySet<number>, options: { readonly random?: RandomSource; readonly pickEmoji?: () => string } = {}): Appearance {
  const color =
    usedColors.size === 0
      ? RandomAppearance.generateReadableRandomColor({ random: options.random })
      : RandomAppearance.pickNonDuplicateColor(usedColors, { random: options.random });
  return { color, emoji: (options.pickEmoji ?? RandomAppearance.pickEmoji)() };
}

/** The name input keeps one line: line breaks (a paste, say) are dropped. */
export const stripLineBreaks: TextInputFormatter = (next) => next.replace(/[\r\n\u2028\u2029]+/g, '');

/** What the name input shows after a rebuild: the state's name when it differs, with the cursor at its end. */
export function syncedNameInput(stateName: string | undefined, inputText: string): { readonly text: string; readonly cursorAtEnd: boolean } | null {
  const name = stateName ?? '';
  return name === inputText ? null : { text: name, cursorAtEnd: true };
}

/** The editor's setters the sheet's result goes through. */
export interface AppearanceTarget {
  updateColor(color: string): void;
  updateEmoji(emoji: string): void;
}

/** Hands a confirmed choice to the editor: the colour first, as "#AARRGGBB", then the emoji. */
export function submitAppearance(target: AppearanceTarget, appearance: Appearance): void {
  target.updateColor(HexColor.toHex(appearance.color));
  target.updateEmoji(appearance.emoji);
}
