/*
 * Turns a day's single-select records into what the calendar shows, as text or as colour. One
 * frozen access object tells the shared option helpers how to read a record: its chosen option as
 * a list of none or one, and the options its field offers. The first two strategies ask the
 * helpers for the day's latest options and build the display data themselves. The two day-union
 * strategies only supply the access object and their identity, and inherit the extraction.
 */
import { colorPalette, ellipse, list, text } from 'ionicons/icons';
import type { DisplayIcon } from '../base/display_icon';
import { FieldDisplayStrategy } from '../base/field_display_strategy';
import type { AnyFieldRecordValue } from '../base/field_record_value';
import {
  latestOptionsOfDay,
  OptionDayUnionDotStrategy,
  OptionDayUnionTextStrategy,
  optionDisplayColor,
  optionDisplayText,
  type OptionRecordAccess,
} from '../base/option_display_strategies';
import { UnifiedCalendarDisplayData } from '../base/unified_calendar_display_data';
import { SingleSelectFieldConstraint } from './single_select_field_constraint';
import { SingleSelectFieldRecordValue } from './single_select_field_record_value';
import { SingleSelectOption } from './single_select_option';

/**
 * All four strategies share this object; it is frozen and holds no state of its own.
 */
const singleSelectAccess: OptionRecordAccess<SingleSelectFieldRecordValue, SingleSelectOption> = Object.freeze({
  valueClass: SingleSelectFieldRecordValue,
  optionsOf(value: SingleSelectFieldRecordValue): readonly SingleSelectOption[] {
    // A record may hold no option.
    const option: unknown = value.value;
    // Read as unknown because the declared type does not admit a missing option. The class check
    // turns null, and a value of another class, into an empty list.
    return option instanceof SingleSelectOption ? [option] : [];
  },
  fieldOptionsOf(value: SingleSelectFieldRecordValue): readonly SingleSelectOption[] {
    // The options come from the field attached to the record value. A constraint of another class
    // counts as a field without options.
    const constraint: unknown = value.field.constraint;
    return constraint instanceof SingleSelectFieldConstraint ? constraint.options : [];
  },
});

// Only the text strategy of the latest record, the type's default, is listed first.

/** The name of the day's latest option. */
export class SingleSelectTextStrategy extends FieldDisplayStrategy {
  readonly strategyId = 'single_select_text';
  readonly displayNameKey = 'field_display_strategy.single_select.selected_text';
  readonly icon: DisplayIcon = Object.freeze({ name: 'text_fields', src: text });
  /**
   * No other strategy in this module sets this flag.
   */
  override readonly isDefaultForType = true;

  async extractUnifiedDisplayData(values: readonly AnyFieldRecordValue[], date: Date): Promise<UnifiedCalendarDisplayData | null> {
    // A missing result and an empty list both become undefined here, so the check below covers
    // both. `optionsOf` gives one option at most, so taking the first loses nothing.
    const option = latestOptionsOfDay(singleSelectAccess, values, date)?.[0];
    return option === undefined ? null : UnifiedCalendarDisplayData.text(optionDisplayText(option));
  }
}

/** The colour of the day's latest option as one dot. */
export class SingleSelectDotStrategy extends FieldDisplayStrategy {
  readonly strategyId = 'single_select_dot';
  readonly displayNameKey = 'field_display_strategy.single_select.selected_dot';
  readonly icon: DisplayIcon = Object.freeze({ name: 'circle', src: ellipse });

  async extractUnifiedDisplayData(values: readonly AnyFieldRecordValue[], date: Date): Promise<UnifiedCalendarDisplayData | null> {
    // Same choice of option as in the text strategy, so for the same values and date both show the
    // same option or both give null.
    const option = latestOptionsOfDay(singleSelectAccess, values, date)?.[0];
    return option === undefined ? null : UnifiedCalendarDisplayData.color({ color: optionDisplayColor(option) });
  }
}

export class SingleSelectDayUnionTextStrategy extends OptionDayUnionTextStrategy<SingleSelectFieldRecordValue, SingleSelectOption> {
  readonly strategyId = 'single_select_day_union_text';
  readonly displayNameKey = 'field_display_strategy.single_select.day_union_text';
  readonly icon: DisplayIcon = Object.freeze({ name: 'view_list', src: list });
  protected readonly access = singleSelectAccess;
}

export class SingleSelectDayUnionDotStrategy extends OptionDayUnionDotStrategy<SingleSelectFieldRecordValue, SingleSelectOption> {
  readonly strategyId = 'single_select_day_union_dot';
  readonly displayNameKey = 'field_display_strategy.single_select.day_union_dot';
  readonly icon: DisplayIcon = Object.freeze({ name: 'color_lens', src: colorPalette });
  protected readonly access = singleSelectAccess;
}
