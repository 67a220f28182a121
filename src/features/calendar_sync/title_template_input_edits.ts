import { TitleTemplateEditingValue, titleTokenPlaceholder } from './calendar_sync_title_template_token_controller';

const lineBreaks = /\r\n|\r|\n|\u2028|\u2029/g;

function range(value: TitleTemplateEditingValue): { start: number; end: number } {
  const { text, selectionStart, selectionEnd } = value;
  if (selectionStart < 0 || selectionEnd < 0) return { start: text.length, end: text.length };
  const clamp = (offset: number) => Math.min(Math.max(offset, 0), text.length);
  return { start: clamp(Math.min(selectionStart, selectionEnd)), end: clamp(Math.max(selectionStart, selectionEnd)) };
}

/** The edits the token input makes itself instead of leaving them to the browser. */
export const TitleTemplateInputEdits = {
  /** `typed` in place of the selection as one line (each line break a space), the caret after it. */
  insertPlainText(value: TitleTemplateEditingValue, typed: string): TitleTemplateEditingValue {
    const line = typed.replace(lineBreaks, ' ');
    const { start, end } = range(value);
    return TitleTemplateEditingValue.of(value.text.slice(0, start) + line + value.text.slice(end), start + line.length);
  },

  /**
   * Backspace (or delete, `forward`) at a collapsed caret next to a chip: the
   * value without that one placeholder. Undefined for any other edit, which the browser makes.
   */
  deleteChip(value: TitleTemplateEditingValue, forward: boolean): TitleTemplateEditingValue | undefined {
    const { start, end } = range(value);
    if (start !== end || value.selectionStart < 0) return undefined;
    const at = forward ? start : start - 1;
    if (at < 0 || value.text[at] !== titleTokenPlaceholder) return undefined;
    return TitleTemplateEditingValue.of(value.text.slice(0, at) + value.text.slice(at + 1), at);
  },
};
