import type { ReactNode } from 'react';
import {
  CalendarSyncTitleEventEmojiSegment,
  CalendarSyncTitleEventNameSegment,
  CalendarSyncTitleFieldValueSegment,
  CalendarSyncTitleTextSegment,
  type CalendarSyncTitleSegment,
} from '@/data/models/calendar_sync_title_segment';
import { CalendarSyncTitleTemplate } from '@/data/models/calendar_sync_title_template';

/** The character that stands for one token in the editable text. */
export const titleTokenPlaceholder = '\uFFFC';

/** Space left and right of a chip inside the text, in px. */
export const titleTokenChipSpacing = 2;

/** The input's text and selection; -1 marks a selection or composing range that is not set. */
export interface TitleTemplateEditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
  readonly composingStart: number;
  readonly composingEnd: number;
}

export const TitleTemplateEditingValue = {
  /** `text` with no selection and no composing range. */
  of(text: string, selectionStart = -1, selectionEnd = selectionStart): TitleTemplateEditingValue {
    return { text, selectionStart, selectionEnd, composingStart: -1, composingEnd: -1 };
  },

  equals(a: TitleTemplateEditingValue, b: TitleTemplateEditingValue): boolean {
    return (
      a.text === b.text &&
      a.selectionStart === b.selectionStart &&
      a.selectionEnd === b.selectionEnd &&
      a.composingStart === b.composingStart &&
      a.composingEnd === b.composingEnd
    );
  },
};

/** The label text of a token; the editor looks names up in its field list. */
export type TitleTemplateTokenLabelBuilder = (segment: CalendarSyncTitleSegment) => string;

/** Builds a token's chip from the drawing context, its segment (none for a placeholder without a token) and label. */
export type TitleTemplateTokenChipBuilder<C> = (context: C, segment: CalendarSyncTitleSegment | undefined, label: string) => ReactNode;

/** One piece of the drawn text: a stretch of plain text, or one placeholder drawn as a chip. */
export type TitleTemplateTextRun =
  | { readonly kind: 'text'; readonly offset: number; readonly text: string }
  | {
      readonly kind: 'chip';
      readonly offset: number;
      readonly segment: CalendarSyncTitleSegment | undefined;
      readonly label: string;
      readonly chip: ReactNode;
      /** Space on each side of the chip, in px. */
      readonly spacing: number;
    };

/** What the input draws: the runs in order, under the style the input passed in. */
export interface TitleTemplateTextSpan<S> {
  readonly style: S | undefined;
  readonly runs: readonly TitleTemplateTextRun[];
}

interface TokenEntry {
  readonly offset: number;
  readonly segment: CalendarSyncTitleSegment;
}

const isToken = (segment: CalendarSyncTitleSegment): boolean =>
  segment instanceof CalendarSyncTitleEventNameSegment ||
  segment instanceof CalendarSyncTitleEventEmojiSegment ||
  segment instanceof CalendarSyncTitleFieldValueSegment;

const byOffset = (a: TokenEntry, b: TokenEntry) => a.offset - b.offset;

/**
 * The text behind a title template input: the template's fixed text with one
 * placeholder character per token, and the tokens by offset, kept in step with
 * every edit of the value.
 */
export class CalendarSyncTitleTemplateTokenController<C = void> {
  #entries: TokenEntry[];
  #value: TitleTemplateEditingValue;
  #lastValue: TitleTemplateEditingValue;
  #selfChange = false;
  #disposed = false;
  readonly #listeners = new Set<() => void>();

  private constructor(
    text: string,
    entries: TokenEntry[],
    private readonly chipBuilder: TitleTemplateTokenChipBuilder<C>,
    private readonly tokenLabel: TitleTemplateTokenLabelBuilder,
  ) {
    this.#entries = [...entries].sort(byOffset);
    this.#value = TitleTemplateEditingValue.of(text);
    this.#lastValue = this.#value;
    this.#listeners.add(() => this._handleChange());
  }

  /** A controller holding `template`, its tokens as placeholders in place. */
  static fromTemplate<C = void>(
    template: CalendarSyncTitleTemplate,
    chipBuilder: TitleTemplateTokenChipBuilder<C>,
    tokenLabel: TitleTemplateTokenLabelBuilder,
  ): CalendarSyncTitleTemplateTokenController<C> {
    let text = '';
    const entries: TokenEntry[] = [];
    for (const segment of template.normalized().segments) {
      if (segment instanceof CalendarSyncTitleTextSegment) {
        text += segment.value;
      } else if (isToken(segment)) {
        entries.push({ offset: text.length, segment });
        text += titleTokenPlaceholder;
      }
    }
    return new CalendarSyncTitleTemplateTokenController(text, entries, chipBuilder, tokenLabel);
  }

  get value(): TitleTemplateEditingValue {
    return this.#value;
  }

  /** A new value; the listeners (the token bookkeeping first) hear of it. */
  set value(next: TitleTemplateEditingValue) {
    if (this.#disposed || TitleTemplateEditingValue.equals(next, this.#value)) return;
    this.#value = next;
    for (const listener of [...this.#listeners]) listener();
  }

  get text(): string {
    return this.#value.text;
  }

  /** The tokens by offset, for reading. */
  get tokens(): readonly { readonly offset: number; readonly segment: CalendarSyncTitleSegment }[] {
    return this.#entries;
  }

  /** Calls `listener` after each change of the value; returns the function that stops it. */
  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /**
   * Keeps the tokens in step with a change of the text: the tokens of the
   * replaced stretch go, the later ones move by the change in length.
   */
  _handleChange(): void {
    if (this.#selfChange) return;
    const previous = this.#lastValue;
    const next = this.#value;
    if (next.text !== previous.text) {
      const { start, oldEnd } = changedRange(previous.text, next.text, next);
      const shift = next.text.length - previous.text.length;
      this.#entries = this.#entries
        .filter((entry) => entry.offset < start || entry.offset >= oldEnd)
        .map((entry) => (entry.offset >= oldEnd ? { ...entry, offset: entry.offset + shift } : entry));
    }
    this.#lastValue = next;
  }

  /** Puts a token in place of the selection (at the end when there is none); the caret lands after it. */
  insertToken(segment: CalendarSyncTitleSegment): void {
    if (this.#disposed || !isToken(segment)) return;
    const { text } = this.#value;
    const unset = this.#value.selectionStart < 0 || this.#value.selectionEnd < 0;
    const clamp = (offset: number) => Math.min(Math.max(offset, 0), text.length);
    const start = unset ? text.length : clamp(Math.min(this.#value.selectionStart, this.#value.selectionEnd));
    const end = unset ? text.length : clamp(Math.max(this.#value.selectionStart, this.#value.selectionEnd));
    this.#entries = this.#entries
      .filter((entry) => entry.offset < start || entry.offset >= end)
      .map((entry) => (entry.offset >= end ? { ...entry, offset: entry.offset + start - end + 1 } : entry));
    this.#entries.push({ offset: start, segment });
    this.#entries.sort(byOffset);
    this.#selfChange = true;
    try {
      this.value = TitleTemplateEditingValue.of(text.slice(0, start) + titleTokenPlaceholder + text.slice(end), start + 1);
    } finally {
      this.#selfChange = false;
    }
    this.#lastValue = this.#value;
  }

  /** The edited template: texts between the tokens as written, placeholders without a token left out. */
  toTemplate(): CalendarSyncTitleTemplate {
    const { text } = this.#value;
    if (text.trim() === '' && this.#entries.length === 0) return CalendarSyncTitleTemplate.empty;
    const segments: CalendarSyncTitleSegment[] = [];
    let from = 0;
    for (let index = text.indexOf(titleTokenPlaceholder); index >= 0; index = text.indexOf(titleTokenPlaceholder, from)) {
      if (index > from) segments.push(new CalendarSyncTitleTextSegment(text.slice(from, index)));
      const segment = this._tokenAtOffset(index);
      if (segment !== undefined) segments.push(segment);
      from = index + 1;
    }
    if (from < text.length) segments.push(new CalendarSyncTitleTextSegment(text.slice(from)));
    // Blank text around stray placeholders only is no title either.
    if (segments.every((segment) => segment instanceof CalendarSyncTitleTextSegment && segment.value.trim() === '')) {
      return CalendarSyncTitleTemplate.empty;
    }
    return new CalendarSyncTitleTemplate(segments).normalized();
  }

  /** The runs the input draws: plain text between the placeholders, a chip for each placeholder. */
  buildTextSpan<S = undefined>(context: C, style?: S, _withComposing = false): TitleTemplateTextSpan<S> {
    const { text } = this.#value;
    const runs: TitleTemplateTextRun[] = [];
    let from = 0;
    for (let index = text.indexOf(titleTokenPlaceholder); index >= 0; index = text.indexOf(titleTokenPlaceholder, from)) {
      if (index > from) runs.push({ kind: 'text', offset: from, text: text.slice(from, index) });
      const segment = this._tokenAtOffset(index);
      const label = segment === undefined ? '?' : this.tokenLabel(segment);
      runs.push({ kind: 'chip', offset: index, segment, label, chip: this.chipBuilder(context, segment, label), spacing: titleTokenChipSpacing });
      from = index + 1;
    }
    if (from < text.length) runs.push({ kind: 'text', offset: from, text: text.slice(from) });
    return { style, runs };
  }

  /** The segment of the token at exactly `offset`, if one is recorded there. */
  _tokenAtOffset(offset: number): CalendarSyncTitleSegment | undefined {
    let low = 0;
    let high = this.#entries.length - 1;
    while (low <= high) {
      const middle = (low + high) >> 1;
      const entry = this.#entries[middle];
      if (entry.offset === offset) return entry.segment;
      if (entry.offset < offset) low = middle + 1;
      else high = middle - 1;
    }
    return undefined;
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  /** Stops all listeners; later changes are ignored. */
  dispose(): void {
    this.#disposed = true;
    this.#listeners.clear();
  }
}

/**
 * The stretch [start, oldEnd) of the old text that the new text replaced.
 * A plain insertion or deletion just before a collapsed caret is placed by
 * the caret, so that of two equal neighbours (two chips side by side) the one
 * the user edited is the one taken; anything else by the common prefix and suffix.
 */
function changedRange(oldText: string, newText: string, next: TitleTemplateEditingValue): { start: number; oldEnd: number } {
  const a = oldText.length;
  const b = newText.length;
  const caret = next.selectionStart;
  if (caret >= 0 && caret === next.selectionEnd && a !== b) {
    if (b < a) {
      // Deleted a - b units; the caret stands where they were (backspace) ...
      const removed = a - b;
      if (caret <= b && oldText.slice(0, caret) + oldText.slice(caret + removed) === newText) return { start: caret, oldEnd: caret + removed };
    } else {
      // ... or just after what was typed.
      const added = b - a;
      if (caret >= added && caret <= b && newText.slice(0, caret - added) + newText.slice(caret) === oldText) return { start: caret - added, oldEnd: caret - added };
    }
  }
  let prefix = 0;
  const limit = Math.min(a, b);
  while (prefix < limit && oldText.charCodeAt(prefix) === newText.charCodeAt(prefix)) prefix++;
  let suffix = 0;
  while (suffix < limit - prefix && oldText.charCodeAt(a - 1 - suffix) === newText.charCodeAt(b - 1 - suffix)) suffix++;
  return { start: prefix, oldEnd: a - suffix };
}
