/*
 * Turns a day's multi-select record values into what a calendar cell shows, as text or as dots.
 * Two strategies take the options of the day's latest record and format them here; the two
 * day-union ones inherit their whole extraction and supply just their identity and the access
 * object. That shared object is how the base helpers, which know nothing of multi-select values,
 * get at the chosen options and at the field's own list.
 */
import { apps, calendarClear, ellipsisHorizontal, pricetags } from 'ionicons/icons';
import { truncateGraphemes } from '@/core/utils/grapheme_text';
import type { DisplayIcon } from '../base/display_icon';
import { FieldDisplayStrategy } from '../base/field_display_strategy';
import type { AnyFieldRecordValue } from '../base/field_record_value';
import {
  latestOptionsOfDay,
  OptionDayUnionDotStrategy,
  OptionDayUnionTextStrategy,
  optionDisplayColor,
  optionDisplayText,
  optionDots,
  type OptionRecordAccess,
} from '../base/option_display_strategies';
import { UnifiedCalendarDisplayData } from '../base/unified_calendar_display_data';
import { MultiSelectFieldConstraint } from './multi_select_field_constraint';
import { MultiSelectFieldRecordValue } from './multi_select_field_record_value';
import type { MultiSelectOption } from './multi_select_option';

/**
 * `valueClass` names the record value class this access belongs to. The object is frozen because
 * the strategies below share this one instance.
 */
const multiSelectAccess: OptionRecordAccess<MultiSelectFieldRecordValue, MultiSelectOption> = Object.freeze({
  valueClass: MultiSelectFieldRecordValue,
  optionsOf: (value: MultiSelectFieldRecordValue): readonly MultiSelectOption[] => value.value,
  fieldOptionsOf(value: MultiSelectFieldRecordValue): readonly MultiSelectOption[] {
    const constraint: unknown = value.field.constraint;
    // The constraint is read as unknown and tested by class, so a field carrying some other
    // constraint gives an empty option list instead of failing.
    return constraint instanceof MultiSelectFieldConstraint ? constraint.options : [];
  },
});

/** The most characters of joined names a cell shows before "...". */
const textLimit = 20;

// Only the text strategy of the latest record, the type's default, is listed first.

/** The names of the day's latest record's options, joined and cut to fit, with their count when there are several. */
export class MultiSelectTextStrategy extends FieldDisplayStrategy {
  readonly strategyId = 'multi_select_text';
  readonly displayNameKey = 'field_display_strategy.multi_select.selected_text';
  readonly icon: DisplayIcon = Object.freeze({ name: 'label', src: pricetags });
  override readonly isDefaultForType = true;

  async extractUnifiedDisplayData(values: readonly AnyFieldRecordValue[], date: Date): Promise<UnifiedCalendarDisplayData | null> {
    const options = latestOptionsOfDay(multiSelectAccess, values, date);
    // No record to show and a record with nothing chosen both give null, so the cell stays without
    // text.
    if (options === null || options.length === 0) return null;
    // The limit applies to the joined text, separators included: "Tea, Coffee, Lemonade" has 3 + 2
    // + 6 + 2 + 8 = 21 characters and is cut. Counting graphemes keeps an emoji or accented letter
    // from being split.
    const joined = truncateGraphemes(options.map(optionDisplayText).join(', '), textLimit);
    // The count comes from the full list, so those three options still show `3项` after the cut; a
    // single option gets no count.
    return UnifiedCalendarDisplayData.text(joined, options.length >= 2 ? `${options.length}项` : undefined);
  }
}

/** A dot for each option of the day's latest record, repeats included. */
export class MultiSelectDotStrategy extends FieldDisplayStrategy {
  readonly strategyId = 'multi_select_dot';
  readonly displayNameKey = 'field_display_strategy.multi_select.selected_dot';
  readonly icon: DisplayIcon = Object.freeze({ name: 'more_horiz', src: ellipsisHorizontal });

  async extractUnifiedDisplayData(values: readonly AnyFieldRecordValue[], date: Date): Promise<UnifiedCalendarDisplayData | null> {
    // A day without a matching record becomes an empty list, leaving `optionDots` to decide the
    // result for no colours.
    return optionDots((latestOptionsOfDay(multiSelectAccess, values, date) ?? []).map(optionDisplayColor));
  }
}

export class MultiSelectDayUnionTextStrategy extends OptionDayUnionTextStrategy<MultiSelectFieldRecordValue, MultiSelectOption> {
  readonly strategyId = 'multi_select_day_union_text';
  readonly displayNameKey = 'field_display_strategy.multi_select.day_union_text';
  readonly icon: DisplayIcon = Object.freeze({ name: 'calendar_view_day', src: calendarClear });
  protected readonly access = multiSelectAccess;
}

export class MultiSelectDayUnionDotStrategy extends OptionDayUnionDotStrategy<MultiSelectFieldRecordValue, MultiSelectOption> {
  readonly strategyId = 'multi_select_day_union_dot';
  readonly displayNameKey = 'field_display_strategy.multi_select.day_union_dot';
  readonly icon: DisplayIcon = Object.freeze({ name: 'apps', src: apps });
  protected readonly access = multiSelectAccess;
}
