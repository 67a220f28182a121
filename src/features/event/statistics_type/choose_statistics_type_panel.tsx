/*
 * Lets the user pick a statistics type against random sample figures instead of a real event's
 * records, and stores nothing itself. A tap first moves the highlight held in local state and then
 * reports the type through `onChanged`, so the caller owns the value that lasts. The sample is
 * drawn once per mounted panel and shared by all previews.
 */
import { useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { BasePanel } from '@/components/panels/base_panel';
import type { ScreenContext } from '@/core/utils/screen_context';
import type { EventStatisticsType } from '@/data/models/event_statistics_type';
import { drawStatisticsTypeSample } from './mock_data_generator';
import { StatisticsTypeChoiceList } from './statistics_type_choice_list';
import { sampleStatistics } from './statistics_type_choices';
import './statistics_type_panels.css';

export interface ChooseStatisticsTypePanelProps {
  /** ARGB. */
  readonly eventColor: number;
  readonly statisticsType: EventStatisticsType;
  readonly onChanged: (statisticsType: EventStatisticsType) => void;
}

/** The editor's chooser: previews on sample data; a tap hands the type over at once and the sheet stays open. */
function ChooseStatisticsTypePanelView({ eventColor, statisticsType, onChanged }: ChooseStatisticsTypePanelProps): ReactElement {
  const { t } = useTranslation();
  // The prop only seeds this state. `show` captures its props once, so a new value on the caller's
  // side would not move the highlight while the sheet is open.
  const [selectedStatisticsType, setSelectedStatisticsType] = useState(statisticsType);
  // The function is passed uncalled, so React uses it for the initial state only. Calling it
  // during render would change the random grids on each tap.
  const [sample] = useState(drawStatisticsTypeSample);
  const onStatisticsTypeChange = (type: EventStatisticsType) => {
    setSelectedStatisticsType(type);
    onChanged(type);
  };
  return (
    <div className="choose-statistics-type-panel" data-testid="choose-statistics-type-panel">
      <BasePanel title={t('statistics_type')} subtitle={t('statistics_type_description_with_mock_data')} scrollable>
        <StatisticsTypeChoiceList
          selected={selectedStatisticsType}
          eventColor={eventColor}
          statistics={sampleStatistics(sample, new Date())}
          onTap={onStatisticsTypeChange}
        />
      </BasePanel>
    </div>
  );
}

/** Opens the chooser in a sheet; resolves once it has closed. */
function show(context: ScreenContext | null, props: ChooseStatisticsTypePanelProps): Promise<unknown> {
  return BasePanel.show<unknown>(() => <ChooseStatisticsTypePanelView {...props} />, context);
}

export const ChooseStatisticsTypePanel = Object.assign(ChooseStatisticsTypePanelView, { show });
