/*
 * Pins down how a template document is read and how its texts are picked for a locale. Most cases
 * build a document from one valid base, pass it through fromJson and query the result. The name,
 * description, field and option lookups are checked side by side because each has its own
 * fall-back order. Colours are read through both the strict event reader and the lenient option
 * reader.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/utils/json_map';
import { EventTemplate } from './event_template';
import { EventTemplateExtension } from './event_template_extension';
import { TemplateCategories } from './template_categories';

/**
 * A valid document with the changes laid over it. A change to undefined hides the base value, so
 * the reader sees the key as missing.
 */
const doc = (changes: JsonMap = {}): JsonMap => ({ name: 'Run', emoji: '🏃', color: '#4CAF50', category: 'health', ...changes });

describe('template colours, read as the event colour and as an option colour', () => {
  // A number in the second column is the expected ARGB value; anything else is handed to toThrow.
  // "#ff0000" has six digits, so it gains an FF alpha and reads as 0xffff0000.
  it.each([
    ['#4CAF50', 0xff4caf50, '0xFF4CAF50'],
    ['0xFF4CAF50', 0xff4caf50, '0xFF4CAF50'],
    ['#804CAF50', 0x804caf50, '0x804CAF50'],
    ['#ff0000', 0xffff0000, '0xFFFF0000'],
    ['#12345', 'Invalid color format: #12345', '0xFF1BA784'],
    ['rgb(0,0,0)', 'Invalid color format: rgb(0,0,0)', '0xFF1BA784'],
    [undefined, TypeError, '0xFF1BA784'],
  ])('%s', (text, eventColor, optionColor) => {
    // Wrapped in a function so that toThrow can catch the error. An undefined colour fails the
    // check for a text before any parsing, hence the TypeError.
    const read = () => EventTemplate.fromJson(doc({ color: text }));
    if (typeof eventColor === 'number') expect(read().color).toBe(eventColor);
    else expect(read).toThrow(eventColor);
    // The option reader does not throw on these inputs: malformed and missing colours give the
    // default instead.
    expect(EventTemplateExtension.processColorValue(text)).toBe(optionColor);
  });
});

describe('reading a template document', () => {
  // Each row spoils one key of the valid document, so the refusal can only come from that key.
  it.each([
    ['no name', { name: undefined }],
    ['a number as emoji', { emoji: 3 }],
    ['no category', { category: undefined }],
    ['tags that are not all texts', { tags: ['a', 1] }],
    ['translations that are a list', { translations: [] }],
  ])('refuses %s', (_label, changes) => {
    expect(() => EventTemplate.fromJson(doc(changes))).toThrow(TypeError);
  });

  it('keeps the document whole and defaults the tags', () => {
    const json = doc({ statisticsType: 'lastWeekCount' });
    const template = EventTemplate.fromJson(json);
    expect(template.tags).toEqual([]);
    // Checks identity, not equality: the template holds the very object it was read from, so keys
    // without a property of their own, such as statisticsType, stay reachable.
    expect(template.json).toBe(json);
  });
});

describe('texts of a template in a locale', () => {
  const translated = EventTemplate.fromJson(
    doc({
      name: 'Meds',
      description: 'Base description',
      translations: {
        zh_CN: {
          name: '吃药',
          description: '简体说明',
          fields: { Dose: '剂量' },
          options: { Dose: { one: '一粒' } },
        },
        ja: { name: '服薬', description: '日本語の説明', fields: { Dose: '用量' }, options: { Dose: { one: '1錠' } } },
        en: { name: 'Medicine', fields: { Dose: 'Amount' }, options: { Dose: { one: 'One pill', two: 'Two pills' } } },
        en_GB: { name: '', options: { Dose: { one: 'One tablet' } } },
      },
    }),
  );

  // For zh_HK no tag or language entry exists, so name and field keep their base texts, while
  // description and option still reach zh_CN. For en_GB the field name comes from the en entry,
  // because en_GB has no fields map.
  it.each([
    ['zh_HK with only a zh_CN entry', 'zh_HK', 'Meds', '简体说明', 'Dose', '一粒'],
    ['ja_JP with a ja entry', 'ja_JP', '服薬', '日本語の説明', '用量', '1錠'],
    ['zh_CN itself', 'zh_CN', '吃药', '简体说明', '剂量', '一粒'],
    ['en_GB: an empty name counts, the description falls through to zh_CN', 'en_GB', '', '简体说明', 'Amount', 'One tablet'],
  ])('%s', (_label, locale, name, description, fieldName, optionName) => {
    expect(EventTemplate.getLocalizedName(translated, locale)).toBe(name);
    expect(EventTemplate.getLocalizedDescription(translated, locale)).toBe(description);
    expect(EventTemplate.getLocalizedFieldName(translated, locale, 'Dose')).toBe(fieldName);
    expect(EventTemplate.getLocalizedOptionName(translated, locale, 'Dose', 'one')).toBe(optionName);
  });

  it('takes an option from the full-tag entry only, with no fall-back to the language entry', () => {
    // The en_GB entry exists and is therefore the one consulted, although it lacks "two", so the
    // key comes back. For en_US there is no entry and en answers.
    expect(EventTemplate.getLocalizedOptionName(translated, 'en_GB', 'Dose', 'two')).toBe('two');
    expect(EventTemplate.getLocalizedOptionName(translated, 'en_US', 'Dose', 'two')).toBe('Two pills');
  });

  it('uses the base texts without translations, and the option key', () => {
    // A description that is not a text is not refused; it reads as an empty one.
    const plain = EventTemplate.fromJson(doc({ description: 7 }));
    expect(EventTemplate.getLocalizedName(plain, 'ja_JP')).toBe('Run');
    expect(EventTemplate.getLocalizedDescription(plain, 'ja_JP')).toBe('');
    expect(EventTemplate.getLocalizedOptionName(plain, 'ja_JP', 'Dose', 'one')).toBe('one');
  });

  it('replaces a deprecated language code', () => {
    // "iw" is the old ISO code for Hebrew and "he" its successor, so the entry is found under the
    // new code.
    const hebrew = EventTemplate.fromJson(doc({ translations: { he: { name: 'ריצה' } } }));
    expect(EventTemplate.getLocalizedName(hebrew, 'iw_IL')).toBe('ריצה');
  });
});

describe('category labels', () => {
  // An unknown category comes back as its own key, as "zzz" does.
  it.each([
    ['health', 'en_US', 'Health & Psychology'],
    ['health', 'zh_HK', '健康與心理'],
    ['bills', 'ja_JP', '請求・公共料金'],
    ['zzz', 'zh_CN', 'zzz'],
  ])('%s in %s', (key, locale, label) => {
    expect(TemplateCategories.getLocalizedName(key, locale)).toBe(label);
  });
});
