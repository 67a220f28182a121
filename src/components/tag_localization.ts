import { createElement, Fragment, type CSSProperties, type ReactElement } from 'react';

/** Looks up a translation key; answers the key itself when it has no text. */
export type TagTranslate = (key: string) => string;

const tagKeyPrefix = 'tags.';

const rowStyle: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: '6px' };

const chipStyle: CSSProperties = {
  fontSize: '10px',
  lineHeight: 1.1,
  color: '#546E7A',
  background: 'var(--app-surface-container-lowest, var(--ion-background-color, #ffffff))',
  borderRadius: '16px',
  padding: '2px 6px',
};

/** "morning_run" → "Morning Run". */
function titleCase(tag: string): string {
  return tag
    .split('_')
    .filter((part) => part !== '')
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join(' ');
}

/** Display texts of template tags (snake_case names). */
export const TagLocalization = {
  /** The translation of "tags.<tag>", or the tag in title case when there is none. */
  label(tag: string, translate: TagTranslate): string {
    const key = tagKeyPrefix + tag;
    const text = translate(key);
    if (text === key || text.includes(tagKeyPrefix)) return titleCase(tag);
    return text;
  },

  /** The tags as a wrapped row of small chips; nothing for an empty list. */
  chips(translate: TagTranslate, tags: readonly string[]): ReactElement {
    if (tags.length === 0) return createElement(Fragment);
    return createElement(
      'div',
      { style: rowStyle },
      tags.map((tag, index) =>
        createElement('span', { key: `${index}:${tag}`, style: chipStyle }, TagLocalization.label(tag, translate)),
      ),
    );
  },
} as const;
