import { messageOf, stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import type { CalendarDisplayPreference } from '@/data/models/calendar_display_preference';
import { t } from '@/l10n';
import type { AnyFieldInstance } from '@/modules/fields/base/field_instance';
import type { FieldDisplayStrategy } from '@/modules/fields/base/field_display_strategy';
import type { CalendarConfigResult } from '@/store/providers/event/details/calendar_config_result';
import { sortedStrategiesForField } from '@/store/providers/event/details/calendar_sheet_utils';

/** What a choice sheet does around a save. */
export interface ChoiceSheetPorts {
  /** Whether the sheet is still shown. */
  readonly shown: () => boolean;
  readonly close: () => void;
  readonly toastError: (message: string) => void;
}

type FieldChoiceSave = (choice: { readonly field: AnyFieldInstance; readonly strategy: FieldDisplayStrategy }) => Promise<CalendarConfigResult>;

/** A failed result keeps the sheet open with its error text; success closes it. Answers whether it closed. */
function settle(result: CalendarConfigResult, ports: ChoiceSheetPorts, failureText: (error: string) => string = (error) => error): boolean {
  if (!ports.shown()) return false;
  if (!result.success) {
    ports.toastError(failureText(result.error ?? 'Error'));
    return false;
  }
  ports.close();
  return true;
}

/** The preference sheets' tap. */
export async function savePreferenceChoice(
  save: (preference: CalendarDisplayPreference) => Promise<CalendarConfigResult>,
  preference: CalendarDisplayPreference,
  ports: ChoiceSheetPorts,
): Promise<boolean> {
  return settle(await save(preference), ports);
}

/** The field sheets' tap: the field with its type's default strategy; a type without strategies stores nothing. */
export async function saveFieldChoice(save: FieldChoiceSave, field: AnyFieldInstance, ports: ChoiceSheetPorts, options: { readonly logFailure?: boolean } = {}): Promise<boolean> {
  let result: CalendarConfigResult;
  try {
    const [strategy] = sortedStrategiesForField(field);
    if (strategy === undefined) {
      if (ports.shown()) ports.close();
      return true;
    }
    result = await save({ field, strategy });
  } catch (error) {
    if (options.logFailure === true) Logger.error('保存日历字段配置失败', { error, stackTrace: stackOf(error) });
    result = { success: false, error: messageOf(error) };
  }
  return settle(result, ports);
}

/** The primary strategy sheet's tap: stored for the configured field when the configuration is valid. */
export async function saveStrategyChoice(
  save: FieldChoiceSave,
  state: { readonly isValid: boolean; readonly field: AnyFieldInstance | undefined },
  strategy: FieldDisplayStrategy,
  ports: ChoiceSheetPorts,
): Promise<boolean> {
  let result: CalendarConfigResult = { success: true };
  try {
    if (state.isValid && state.field !== undefined) result = await save({ field: state.field, strategy });
  } catch (error) {
    result = { success: false, error: messageOf(error) };
  }
  return settle(result, ports, (error) => `${t('strategy_selection_failed')}: ${error}`);
}

/** The secondary strategy sheet's tap. */
export async function saveSecondaryStrategyChoice(save: FieldChoiceSave, field: AnyFieldInstance, strategy: FieldDisplayStrategy, ports: ChoiceSheetPorts): Promise<boolean> {
  let result: CalendarConfigResult;
  try {
    result = await save({ field, strategy });
  } catch (error) {
    result = { success: false, error: messageOf(error) };
  }
  return settle(result, ports);
}
