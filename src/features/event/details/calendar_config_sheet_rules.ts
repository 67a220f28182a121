import { eyeOffOutline, gridOutline, keypadOutline, timerOutline } from 'ionicons/icons';
import { CalendarDisplayPreference, calendarDisplayPreferences } from '@/data/models/calendar_display_preference';
import { EventFieldActions } from '@/features/event/edit/event_field_actions';
import { t } from '@/l10n';
import type { AnyFieldInstance } from '@/modules/fields/base/field_instance';
import { sortedStrategiesForField } from '@/store/providers/event/details/calendar_sheet_utils';

/** One choice of the preference sheets. */
export interface PreferenceOption {
  readonly preference: CalendarDisplayPreference;
  readonly titleKey: string;
  readonly descriptionKey: string;
  readonly icon: string;
}

/** The four preferences in the sheets' order. */
export const preferenceOptions: readonly PreferenceOption[] = [
  { preference: CalendarDisplayPreference.defaultDisplay, titleKey: 'calendar_display_preference_default', descriptionKey: 'calendar_display_preference_default_desc', icon: eyeOffOutline },
  { preference: CalendarDisplayPreference.count, titleKey: 'calendar_display_preference_count', descriptionKey: 'calendar_display_preference_count_desc', icon: keypadOutline },
  { preference: CalendarDisplayPreference.duration, titleKey: 'calendar_display_preference_duration', descriptionKey: 'calendar_display_preference_duration_desc', icon: timerOutline },
  { preference: CalendarDisplayPreference.field, titleKey: 'calendar_display_preference_field', descriptionKey: 'calendar_display_preference_field_desc', icon: gridOutline },
];

/** Row labels by the preference's index (default, field, count, duration). */
const labelKeysByIndex = [
  'calendar_display_preference_default',
  'calendar_display_preference_field',
  'calendar_display_preference_count',
  'calendar_display_preference_duration',
] as const;

/** The translation key of the preference's label in the settings rows. */
export function displayPreferenceLabelKey(preference: CalendarDisplayPreference): string {
  return labelKeysByIndex[calendarDisplayPreferences.indexOf(preference)] ?? labelKeysByIndex[0];
}

/** The option of `preference`, else the first. */
export function selectedPreferenceOption(preference: CalendarDisplayPreference): PreferenceOption {
  return preferenceOptions.find((option) => option.preference === preference) ?? preferenceOptions[0]!;
}

/** One choice of the field sheets. */
export interface FieldOption {
  readonly field: AnyFieldInstance;
  readonly name: string;
  readonly subtitle: string;
  readonly icon: string;
}

/** The type's title, " • ", and how many display strategies the type offers, named by that number ("1 display mode"). */
export function fieldOptionSubtitle(field: AnyFieldInstance): string {
  return `${t(field.metadata.title)} • ${t('display_modes_count', { count: sortedStrategiesForField(field).length })}`;
}

export function fieldOptionsOf(fields: readonly AnyFieldInstance[]): readonly FieldOption[] {
  return fields.map((field) => ({ field, name: field.name, subtitle: fieldOptionSubtitle(field), icon: EventFieldActions.iconOf(field.metadata.icon.name) }));
}

/** The option of the field with `fieldId`, else the first. */
export function selectedFieldOption(options: readonly FieldOption[], fieldId: string | undefined): FieldOption | undefined {
  return options.find((option) => option.field.id === fieldId) ?? options[0];
}

/** The item whose strategy id is `strategyId`, else the first. */
export function selectedStrategy<S extends { readonly strategyId: string }>(strategies: readonly S[], strategyId: string | undefined): S | undefined {
  return strategies.find((strategy) => strategy.strategyId === strategyId) ?? strategies[0];
}
