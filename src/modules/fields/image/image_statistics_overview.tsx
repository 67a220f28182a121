import type { ReactElement, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { ChartType } from '../base/chart_type';
import type { AnyFieldInstance } from '../base/field_instance';
import { requireStatistics, type FieldStatistics } from '../base/field_statistics';
import type { FieldStatisticsViews } from '../base/field_statistics_factory';
import type { FieldStatisticsMetric } from '../base/field_statistics_metric';
import { FieldStatisticsOverview } from '../base/field_statistics_overview';
import type { StatItem } from '../base/stat_item';
import { ImageFieldStatistics } from './image_field_statistics';
import { ImageStatisticsChart } from './image_statistics_chart';
import { imageGridItemsFromRecords, newestFirst } from './image_statistics_chart_data';
import { ImageStatisticsPhotoGrid } from './image_statistics_photo_grid';

/** The image count under its translated label. No size is measured, so no average size is shown. */
export function imageOverviewItems(statistics: ImageFieldStatistics, translate: (key: string) => string): StatItem[] {
  return [{ label: translate('total_images'), value: String(statistics.totalImages) }];
}

export interface ImageStatisticsOverviewProps {
  readonly statistics: ImageFieldStatistics;
}

/** The common summary row followed by the number of images. */
export function ImageStatisticsOverview({ statistics }: ImageStatisticsOverviewProps): ReactElement {
  const { t } = useTranslation();
  return <FieldStatisticsOverview statistics={statistics} additionalItems={imageOverviewItems(statistics, t)} />;
}

/** Summary row and photo grid of image statistics. */
export const imageStatisticsViews: FieldStatisticsViews = {
  buildStatisticsOverview(statistics: FieldStatistics, _field: AnyFieldInstance): ReactNode {
    return <ImageStatisticsOverview statistics={requireStatistics(statistics, ImageFieldStatistics)} />;
  },

  /**
   * The photos of the analysed values, newest first; statistics without a
   * record list fall back to the loose records in `setting`. Chart type,
   * colour, height, width and metric are not used.
   */
  buildStatisticsChart(
    statistics: FieldStatistics,
    _chartType: ChartType,
    _eventColor: string,
    setting: unknown,
    field: AnyFieldInstance,
    _height: number,
    _width: number,
    _metric: FieldStatisticsMetric,
  ): ReactNode {
    const images = requireStatistics(statistics, ImageFieldStatistics);
    if (images.records === undefined) return <ImageStatisticsChart records={setting} fieldName={field.name} />;
    return <ImageStatisticsPhotoGrid items={newestFirst(imageGridItemsFromRecords(images.records))} fieldName={field.name} />;
  },
};
