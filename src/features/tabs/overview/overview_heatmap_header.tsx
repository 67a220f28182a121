import type { ReactElement } from 'react';
import type { HeatmapDataModel } from '@/data/models/heatmap_data_model';
import './overview_heatmap.css';

/** The event line above an overview heatmap: its emoji and name, the records and days counted. */
export function OverviewHeatmapHeader({ model }: { readonly model: HeatmapDataModel }): ReactElement {
  return (
    <div className="overview-heatmap-header">
      <span className="overview-heatmap-header__icon" aria-hidden="true">
        {model.eventIcon}
      </span>
      <span className="overview-heatmap-header__name">{model.eventName}</span>
      <span className="overview-heatmap-header__totals">
        {model.totalRecords} · {model.totalDays}
      </span>
    </div>
  );
}
