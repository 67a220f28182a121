/*
 * Converts a template document into the components the event editor starts from. The document is
 * first read strictly as a template, which may throw; after that its reminder, statistics and
 * field parts are read leniently, with defaults or omissions for what cannot be used. Each field
 * is localised, its options are rebuilt, and the registry's factory for its type then creates the
 * instance. The input document is not modified, because changes go into copies.
 */
import { IdUtils } from '@/core/utils/id_utils';
import { isJsonMap, type JsonMap } from '@/core/utils/json_map';
import { Logger } from '@/core/utils/logger';
import { EventStatisticsType, eventStatisticsTypes } from '@/data/models/event_statistics_type';
import { ReminderType, reminderTypes } from '@/data/models/reminder_type';
import type { AnyFieldInstance } from '@/modules/fields/base/field_instance';
import { FieldRegistry } from '@/modules/fields/base/field_registry';
import { eventTemplateComponents, type EventTemplateComponents } from '@/store/providers/event_template_components';
import { EventTemplate, hashColorDigits } from './event_template';

export const defaultOptionColor = '0xFF1BA784';

function textified(option: JsonMap): JsonMap {
  return Object.fromEntries(Object.entries(option).map(([key, value]) => [String(key), value]));
}

function localizedOptions(template: EventTemplate, locale: string, baseName: string, options: readonly unknown[]): JsonMap[] {
  const result: JsonMap[] = [];
  for (const option of options) {
    // An option without a key is dropped, since the key is what its translation is looked up by
    // and what stands in for a missing id or name.
    if (!isJsonMap(option) || option.key === undefined || option.key === null) continue;
    const key = String(option.key);
    // A shallow copy, so that setting id, name and colour below leaves the document's own option
    // as it was.
    const copy = textified(option);
    copy.id = option.id !== undefined && option.id !== null ? String(option.id) : key;
    // The lookup returns the key itself when it finds nothing, which is why the next step takes a
    // result equal to the key as untranslated.
    const translated = EventTemplate.getLocalizedOptionName(template, locale, baseName, key);
    // Without a translation the option keeps its own name (a template file carries names, not translations).
    copy.name = translated === key && typeof option.name === 'string' && option.name !== '' ? option.name : translated;
    copy.color = EventTemplateExtension.processColorValue(typeof option.color === 'string' ? option.color : undefined);
    result.push(copy);
  }
  return result;
}

function fieldOf(template: EventTemplate, locale: string, entry: JsonMap): AnyFieldInstance | null {
  const copy: JsonMap = { ...entry };
  const baseName = typeof entry.name === 'string' ? entry.name : undefined;
  // Only the copy gets the translated name. The base name is kept for the option lookup, because
  // translations are keyed by it.
  if (baseName !== undefined) copy.name = EventTemplate.getLocalizedFieldName(template, locale, baseName);
  if (isJsonMap(entry.constraint) && Array.isArray(entry.constraint.options)) {
    const options = localizedOptions(template, locale, baseName ?? '', entry.constraint.options);
    // With no usable option the field keeps the constraint it came with.
    if (options.length > 0) copy.constraint = { ...entry.constraint, options };
  }
  const type = typeof entry.type === 'string' ? entry.type : String(entry.type);
  // A failure here costs only this field: an unregistered type and an error from the factory both
  // end in the catch, which logs a warning and returns null.
  try {
    if (FieldRegistry.getDefinition(type) === null) throw new Error(`Field type "${type}" is not registered`);
    // The id is placed after the spread so that it overrides one from the document; two events
    // made from one template thus do not share field ids.
    return FieldRegistry.getSerializationFactory(type).deserializeInstance({ ...copy, id: IdUtils.generateId() });
  } catch (error) {
    Logger.warning(`模板字段已跳过: ${baseName ?? '(未命名)'} (${type}): ${String(error)}`);
    return null;
  }
}

/** Turning a template document into what the event editor starts from. */
export const EventTemplateExtension = {
  /**
   * The editor's start in `locale`. Throws what `EventTemplate.fromJson` throws; fields of an
   * unregistered type, or that their type cannot read, are left out. `imported` marks a
   * document from the user's file rather than the catalogue.
   */
  processTemplateConfig(json: JsonMap, locale: string, { imported = false }: { readonly imported?: boolean } = {}): EventTemplateComponents {
    // Runs before anything else is read, so a bad document throws before any field is built.
    const template = EventTemplate.fromJson(json);
    const statisticsName = json.statisticsType;
    const statisticsType = eventStatisticsTypes.find((type) => type === statisticsName) ?? EventStatisticsType.lastRecord;
    // Presence alone decides whether the rule is read; an unknown type becomes none but does not
    // discard the rule.
    const hasReminder = json.reminderType !== undefined;
    const reminderType = hasReminder ? (reminderTypes.find((type) => type === json.reminderType) ?? ReminderType.none) : ReminderType.none;
    const reminderRule = hasReminder && isJsonMap(json.reminderRule) ? json.reminderRule : undefined;
    const enableUnoccurredReminder = json.enableUnoccurredReminder === true;
    const unoccurredReminderRule = enableUnoccurredReminder && isJsonMap(json.unoccurredReminderRule) ? json.unoccurredReminderRule : undefined;
    const fields: AnyFieldInstance[] = [];
    // Without a list there are simply no fields. Entries that are kept stay in document order.
    if (Array.isArray(json.fields)) {
      for (const entry of json.fields) {
        if (!isJsonMap(entry)) continue;
        const field = fieldOf(template, locale, entry);
        if (field !== null) fields.push(field);
      }
    }
    // The name is already localised here, and the colour is passed on as the document's text, not
    // as the number held by the template.
    return eventTemplateComponents({
      template: EventTemplate.getLocalizedName(template, locale),
      color: requiredColorText(json),
      emoji: template.emoji,
      fields,
      statisticsType,
      reminderType,
      reminderRule,
      enableUnoccurredReminder,
      unoccurredReminderRule,
      imported,
    });
  },

  /** An option colour as "0xAARRGGBB": "#RRGGBB" opaque, "#AARRGGBB" as is, "0x…" unchanged, else the default green. */
  processColorValue(text: string | undefined | null): string {
    if (text === undefined || text === null) return defaultOptionColor;
    if (text.startsWith('#')) {
      // "#ff0000" gives the digits "FFff0000" and so "0xFFFF0000"; "#12345" has five digits, gives
      // null and takes the default.
      const digits = hashColorDigits(text);
      return digits === null ? defaultOptionColor : `0x${digits.toUpperCase()}`;
    }
    if (text.startsWith('0x')) return text;
    return defaultOptionColor;
  },
} as const;

/**
 * The cast rests on fromJson having already refused a colour that is not a text, so call this only
 * after it has succeeded.
 */
function requiredColorText(json: JsonMap): string {
  return json.color as string;
}
