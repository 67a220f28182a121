import type { ReactElement } from 'react';
import { imageGridItemsFromRaw, newestFirst } from './image_statistics_chart_data';
import { ImageStatisticsPhotoGrid } from './image_statistics_photo_grid';
import './image_statistics_chart.css';

/** A picture crossed out: the grey mark of the empty card. */
function ImageNotSupportedIcon({ size }: { readonly size: number }): ReactElement {
  return (
    <svg className="image-statistics-chart__empty-icon" width={size} height={size} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M21.9 21.9 2.1 2.1.69 3.51 3 5.83V19c0 1.1.9 2 2 2h13.17l2.31 2.31 1.42-1.41zM5 19V7.83l7.07 7.07-1.07 1.35L9 13.5 6 17.5h9.17l1.5 1.5H5zM7.83 5l-2-2H19c1.1 0 2 .9 2 2v13.17l-2-2V5H7.83z" />
    </svg>
  );
}

export interface ImageStatisticsChartProps {
  /** The loose records list the statistics card holds. */
  readonly records: unknown;
  readonly fieldName: string;
}

/** The chart of statistics without a record list: the images of the loose records, or an empty card. */
export function ImageStatisticsChart({ records, fieldName }: ImageStatisticsChartProps): ReactElement {
  const items = newestFirst(imageGridItemsFromRaw(records));
  if (items.length === 0) {
    return (
      <div className="image-statistics-chart image-statistics-chart--empty">
        <ImageNotSupportedIcon size={48} />
        <span className="image-statistics-chart__empty-text">No images available</span>
      </div>
    );
  }
  return <ImageStatisticsPhotoGrid items={items} fieldName={fieldName} />;
}
