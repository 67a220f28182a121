import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { BasePanel } from '@/components/panels/base_panel';
import { DurationPicker } from '@/components/pickers/duration_picker';
import type { ScreenContext } from '@/core/utils/screen_context';
import type { TimeUnit } from '@/data/models/time_unit';
import { EventUnoccurredReminderLogic } from './event_unoccurred_reminder_logic';

export interface UnoccurredIntervalPanelProps {
  readonly value: number;
  readonly unit: TimeUnit;
  /** Every turn of a wheel, at once: there is no confirm step. */
  readonly onChanged: (value: number, unit: TimeUnit) => void;
}

/** The unrecorded-event reminder's interval as a number and a unit. */
function UnoccurredIntervalPanelView({ value, unit, onChanged }: UnoccurredIntervalPanelProps): ReactElement {
  const { t } = useTranslation();
  return (
    <BasePanel title={t('select_interval')} showCloseButton={false} showDragHandle={false}>
      <div className="unoccurred-interval-panel" data-testid="unoccurred-interval-panel">
        <DurationPicker value={value} unit={unit} units={EventUnoccurredReminderLogic.sheetUnits(unit)} onChanged={onChanged} avoidKeyboard={false} />
      </div>
    </BasePanel>
  );
}

/** Opens the sheet; resolves once it has been dismissed. */
function show(context: ScreenContext | null, props: UnoccurredIntervalPanelProps): Promise<unknown> {
  return BasePanel.show<unknown>(() => <UnoccurredIntervalPanelView {...props} />, context);
}

export const UnoccurredIntervalPanel = Object.assign(UnoccurredIntervalPanelView, { show });
