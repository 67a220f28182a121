import type { ReactElement } from 'react';
import { showAllImagesPage } from './all_images_page';
import type { ImageGridItem } from './image_grid_item';
import { ImageGridView } from './image_grid_view';
import { imageGridColumns, statisticsGridRows } from './image_statistics_chart_data';
import './image_statistics_chart.css';

export interface ImageStatisticsPhotoGridProps {
  /** Newest first. */
  readonly items: readonly ImageGridItem[];
  /** Title of the all-images page. */
  readonly fieldName: string;
}

/** The statistics' photo grid: three rows of four and a button to the page of all of them. */
export function ImageStatisticsPhotoGrid({ items, fieldName }: ImageStatisticsPhotoGridProps): ReactElement {
  return (
    <div className="image-statistics-chart">
      <ImageGridView items={items} rows={statisticsGridRows} columns={imageGridColumns} onViewAll={() => void showAllImagesPage(items, fieldName)} />
    </div>
  );
}
