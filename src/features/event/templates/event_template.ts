import { isJsonMap, type JsonMap } from '@/core/utils/json_map';
import type { EventTemplate as EventTemplateModel } from '@/data/models/event_template';
import { templateLocaleKeys } from './template_locale';

export type EventTemplate = EventTemplateModel;

const hexDigits = /^[0-9a-fA-F]+$/;

/** Raised for a template colour in none of the accepted forms. */
export class TemplateColorFormatError extends Error {
  constructor(text: string) {
    super(`Invalid color format: ${text}`);
    this.name = 'TemplateColorFormatError';
  }
}

/**
 * "#RRGGBB" (opaque), "#AARRGGBB" or "0x" with hex digits, as ARGB; the hex digits of the
 * "#" forms alone, or null for a "#" text of another length.
 */
export function hashColorDigits(text: string): string | null {
  const digits = text.slice(1);
  if (!hexDigits.test(digits)) return null;
  if (digits.length === 6) return `FF${digits}`;
  if (digits.length === 8) return digits;
  return null;
}

/** The ARGB value of a template colour; throws `TemplateColorFormatError` for any other form. */
export function parseTemplateColor(text: string): number {
  if (text.startsWith('#')) {
    const digits = hashColorDigits(text);
    if (digits === null) throw new TemplateColorFormatError(text);
    return Number.parseInt(digits, 16) >>> 0;
  }
  if (text.startsWith('0x')) {
    const digits = text.slice(2);
    if (!hexDigits.test(digits)) throw new TemplateColorFormatError(text);
    return Number(BigInt(`0x${digits}`) & 0xffffffffn);
  }
  throw new TemplateColorFormatError(text);
}

function requiredText(json: JsonMap, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`Template "${key}" must be a text, got ${JSON.stringify(value)}`);
  return value;
}

function entriesOf(template: EventTemplate, locale: string): { tag: JsonMap | undefined; language: JsonMap | undefined; zhCN: JsonMap | undefined } {
  const { tag, language } = templateLocaleKeys(locale);
  const translations = template.translations ?? {};
  const entry = (key: string) => {
    const value = translations[key];
    return isJsonMap(value) ? value : undefined;
  };
  return { tag: entry(tag), language: entry(language), zhCN: entry('zh_CN') };
}

function textIn(entry: JsonMap | undefined, key: string): string | undefined {
  const value = entry?.[key];
  return typeof value === 'string' ? value : undefined;
}

function mapIn(entry: JsonMap | undefined, key: string): JsonMap | undefined {
  const value = entry?.[key];
  return isJsonMap(value) ? value : undefined;
}

/** Reading a catalogue document and the texts of a template in a locale ("zh_HK", "en_US"). */
export const EventTemplate = {
  /** Throws a `TypeError` for a missing or mistyped key and `TemplateColorFormatError` for a bad colour. */
  fromJson(json: JsonMap): EventTemplate {
    const name = requiredText(json, 'name');
    const emoji = requiredText(json, 'emoji');
    const color = parseTemplateColor(requiredText(json, 'color'));
    const category = requiredText(json, 'category');
    const rawTags = json.tags ?? [];
    if (!Array.isArray(rawTags) || !rawTags.every((tag) => typeof tag === 'string')) {
      throw new TypeError(`Template "tags" must be a list of texts, got ${JSON.stringify(rawTags)}`);
    }
    const translations = json.translations ?? undefined;
    if (translations !== undefined && !isJsonMap(translations)) {
      throw new TypeError(`Template "translations" must be a map, got ${JSON.stringify(translations)}`);
    }
    return Object.freeze({ name, emoji, color, category, tags: Object.freeze([...(rawTags as string[])]), translations, json });
  },

  /** The name of the tag's entry, else of the language's (an empty text counts), else the base name. */
  getLocalizedName(template: EventTemplate, locale: string): string {
    if (template.translations === undefined) return template.name;
    const { tag, language } = entriesOf(template, locale);
    return textIn(tag, 'name') ?? textIn(language, 'name') ?? template.name;
  },

  /** The first non-empty description of the tag's, the language's and the zh_CN entry; else the base one. */
  getLocalizedDescription(template: EventTemplate, locale: string): string {
    const { tag, language, zhCN } = entriesOf(template, locale);
    for (const entry of [tag, language, zhCN]) {
      const text = textIn(entry, 'description');
      if (text !== undefined && text !== '') return text;
    }
    const base = template.json.description;
    return typeof base === 'string' ? base : '';
  },

  getLocalizedFieldName(template: EventTemplate, locale: string, fieldName: string): string {
    const { tag, language } = entriesOf(template, locale);
    return textIn(mapIn(tag, 'fields'), fieldName) ?? textIn(mapIn(language, 'fields'), fieldName) ?? fieldName;
  },

  /** From the first entry that exists among the tag's, the language's and zh_CN; no fall-through past it. */
  getLocalizedOptionName(template: EventTemplate, locale: string, fieldName: string, optionKey: string): string {
    if (template.translations === undefined || Object.keys(template.translations).length === 0) return optionKey;
    const { tag, language, zhCN } = entriesOf(template, locale);
    const entry = tag ?? language ?? zhCN;
    return textIn(mapIn(mapIn(entry, 'options'), fieldName), optionKey) ?? optionKey;
  },
} as const;
