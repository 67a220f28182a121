import { Logger } from '@/core/utils/logger';
import { messageOf } from '@/core/utils/error_utils';
import type { FilterConditionItem } from '@/modules/fields/base/filter_condition_item';
import { t } from '@/l10n';
import type { DynamicFilterPanelState } from './dynamic_filter_panel_state';

export interface ApplyFilterPorts {
  /** Stores the whole list in place of the event's conditions (`EventFilterNotifier.replaceConditions`). */
  replaceConditions(items: readonly FilterConditionItem[]): Promise<void>;
  errorToast(message: string): void;
  close(): void;
}

/**
 * The sheet's apply: one awaited save of the working list; closes once it is stored. A failed
 * save keeps the sheet open with an error toast and answers false.
 */
export async function applyFilterConditions(ports: ApplyFilterPorts, state: DynamicFilterPanelState): Promise<boolean> {
  try {
    await ports.replaceConditions(state.conditionsToApply());
  } catch (error) {
    Logger.error(`Failed to apply filter conditions: ${messageOf(error)}`, { error });
    ports.errorToast(t('filter.apply_failed'));
    return false;
  }
  ports.close();
  return true;
}
