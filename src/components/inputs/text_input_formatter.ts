/** Turns an edit into the text kept: `next` as typed, `previous` before the edit. */
export type TextInputFormatter = (next: string, previous: string) => string;

/** The kept text of an edit: the formatters in turn, then the length limit. */
export function formatEdit(next: string, previous: string, formatters: readonly TextInputFormatter[], maxLength?: number): string {
  let text = next;
  for (const format of formatters) text = format(text, previous);
  return maxLength !== undefined && text.length > maxLength ? text.slice(0, maxLength) : text;
}
