/*
 * Lays out the values of ChartDimension as translated segments in a card and keeps no selection of
 * its own: the current value comes in as a prop, and a pick goes back out through onChanged.
 */
import { useMemo, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { CustomContainer } from '@/components/common/custom_container';
import { CustomSegmentedControl } from '@/components/common/custom_segmented_control';
import { ChartDimension } from '@/modules/fields/base/chart_dimension';
import { cssColor } from '@/styles/material/color_utils';
import './dimension_selector.css';

export interface DimensionSelectorProps {
  readonly dimension: ChartDimension;
  /** ARGB of the thumb. */
  readonly color: number;
  readonly onChanged: (dimension: ChartDimension) => void;
}

/** Week, month, year or all, as a segmented control centred in a card. */
export function DimensionSelector({ dimension, color, onChanged }: DimensionSelectorProps): ReactElement {
  const { t } = useTranslation();
  // A Map iterates in insertion order, so the labels follow the order of ChartDimension.values.
  // With t as the dependency they are translated again when the language changes.
  const labels = useMemo(() => new Map(ChartDimension.values.map((value) => [value, t(value.label)] as const)), [t]);
  return (
    <CustomContainer className="dimension-selector" testId="dimension-selector">
      <div className="dimension-selector__row">
        <CustomSegmentedControl value={dimension} labels={labels} onChanged={onChanged} selectedColor={cssColor(color)} ariaLabel={t('event_statistics')} />
      </div>
    </CustomContainer>
  );
}
