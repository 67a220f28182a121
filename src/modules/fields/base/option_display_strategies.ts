import { HexColor } from '@/core/utils/hex_color';
import type { BaseOption } from './base_option';
import { CalendarAggregationOrchestrator, type RecordValueClass } from './calendar_aggregation_orchestrator';
import { FieldDisplayStrategy } from './field_display_strategy';
import type { AnyFieldRecordValue } from './field_record_value';
import { UnifiedCalendarDisplayData } from './unified_calendar_display_data';

/** How an option type's calendar strategies read its record values. */
export interface OptionRecordAccess<T extends AnyFieldRecordValue, O extends BaseOption> {
  readonly valueClass: RecordValueClass<T>;
  /** The record's options in their stored order: none, one or several. */
  optionsOf(value: T): readonly O[];
  /** The options of the value's field, which the record's options are shown as. */
  fieldOptionsOf(value: T): readonly O[];
}

/** The field's option of the same id, or the record's own when the field no longer has it. */
function resolveOption<O extends BaseOption>(fieldOptions: readonly O[], option: O): O {
  return fieldOptions.find((candidate) => candidate.id === option.id) ?? option;
}

/** The option's name, or its id when the name is empty. */
export function optionDisplayText(option: BaseOption): string {
  return option.name === '' ? option.id : option.name;
}

/** The option's colour as ARGB; an unreadable colour text gives the default green. */
export function optionDisplayColor(option: BaseOption): number {
  return HexColor.fromStorageString(option.color);
}

/** One dot for one colour, the list for more; null for none. */
export function optionDots(colors: readonly number[]): UnifiedCalendarDisplayData | null {
  if (colors.length === 0) return null;
  return colors.length === 1 ? UnifiedCalendarDisplayData.color({ color: colors[0] }) : UnifiedCalendarDisplayData.color({ colors });
}

/**
 * The options of the day's latest value (the first of equal times), shown as
 * its own field's; null when the day has no value.
 */
export function latestOptionsOfDay<T extends AnyFieldRecordValue, O extends BaseOption>(
  access: OptionRecordAccess<T, O>,
  values: readonly AnyFieldRecordValue[],
  date: Date,
): O[] | null {
  const latest = CalendarAggregationOrchestrator.buildInputFor(access.valueClass, values, date).snapshot.latestRecord;
  if (latest === null) return null;
  const fieldOptions = access.fieldOptionsOf(latest);
  return access.optionsOf(latest).map((option) => resolveOption(fieldOptions, option));
}

/**
 * The day's options in record time order (earliest first, equal times in list
 * order), each id once where it is first met, shown as the earliest value's
 * field's; at most `limit` of them.
 */
function dayUnionOptions<T extends AnyFieldRecordValue, O extends BaseOption>(
  access: OptionRecordAccess<T, O>,
  values: readonly AnyFieldRecordValue[],
  date: Date,
  limit: number,
): O[] {
  const ordered = [...CalendarAggregationOrchestrator.buildInputFor(access.valueClass, values, date).snapshot.records].sort(
    (a, b) => a.time.getTime() - b.time.getTime(),
  );
  if (ordered.length === 0) return [];
  const fieldOptions = access.fieldOptionsOf(ordered[0]);
  const seen = new Set<string>();
  const met: O[] = [];
  for (const value of ordered) {
    for (const option of access.optionsOf(value)) {
      if (seen.has(option.id)) continue;
      seen.add(option.id);
      met.push(resolveOption(fieldOptions, option));
      if (met.length === limit) return met;
    }
  }
  return met;
}

/** Every distinct option of the day, as names joined by one space, without a length limit. */
export abstract class OptionDayUnionTextStrategy<T extends AnyFieldRecordValue, O extends BaseOption> extends FieldDisplayStrategy {
  protected abstract readonly access: OptionRecordAccess<T, O>;

  async extractUnifiedDisplayData(values: readonly AnyFieldRecordValue[], date: Date): Promise<UnifiedCalendarDisplayData | null> {
    const options = dayUnionOptions(this.access, values, date, Number.POSITIVE_INFINITY);
    return options.length === 0 ? null : UnifiedCalendarDisplayData.text(options.map(optionDisplayText).join(' '));
  }
}

/** The most dots a day-union cell shows. */
const dayUnionDotLimit = 4;

/** The colours of the day's first four distinct options. */
export abstract class OptionDayUnionDotStrategy<T extends AnyFieldRecordValue, O extends BaseOption> extends FieldDisplayStrategy {
  protected abstract readonly access: OptionRecordAccess<T, O>;

  async extractUnifiedDisplayData(values: readonly AnyFieldRecordValue[], date: Date): Promise<UnifiedCalendarDisplayData | null> {
    return optionDots(dayUnionOptions(this.access, values, date, dayUnionDotLimit).map(optionDisplayColor));
  }
}
