import { IonIcon } from '@ionic/react';
import { checkmarkCircleOutline, sunnyOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { appRouter } from '@/app_router';
import { EmojiBlockSize } from '@/components/common/emoji_block_size';
import { EventEmojiBlock } from '@/components/common/event_emoji_block';
import { RouteNames } from '@/core/constants/route_names';
import { HexColor } from '@/core/utils/hex_color';
import type { HeatmapDataModel } from '@/data/models/heatmap_data_model';
import { EventColorScheme, EventSurfaceLevel } from '@/styles/event_color_scheme';
import { cssColor } from '@/styles/material/color_utils';
import { currentThemeProvider } from '@/store/providers/theme_controller';
import { useWatch } from '@/store/react';
import './overview_heatmap.css';

/** The canvas's accessible name: the event and its two figures. */
export function useHeatmapLabel(model: HeatmapDataModel): string {
  const { t } = useTranslation();
  return t('overview_page.heatmap.label', { event_name: model.eventName, records: model.totalRecords, days: model.totalDays });
}

/** The event's emoji and name; a tap opens its details. */
export function OverviewHeatmapHeader({ model }: { readonly model: HeatmapDataModel }): ReactElement {
  const scheme = useWatch(currentThemeProvider).colorScheme;
  const tint = EventColorScheme.eventSurface(scheme, HexColor.fromStorageString(model.eventColor), EventSurfaceLevel.medium);
  return (
    <button type="button" className="overview-heatmap-header" onClick={() => appRouter.push(RouteNames.getEventDetailsPath(model.eventId))}>
      <EventEmojiBlock emoji={model.eventIcon} color={cssColor(tint)} size={EmojiBlockSize.small} />
      <span className="overview-heatmap-header__name">{model.eventName}</span>
    </button>
  );
}

export interface OverviewHeatmapFiguresProps {
  readonly model: HeatmapDataModel;
  /** "small" under a week strip, "medium" under a month or year. */
  readonly size: 'small' | 'medium';
  readonly onTap?: () => void;
}

/** The records and the days with records; a tap opens the period's records. */
export function OverviewHeatmapFigures({ model, size, onTap }: OverviewHeatmapFiguresProps): ReactElement {
  return (
    <button type="button" className={`overview-heatmap-figures overview-heatmap-figures--${size}`} data-testid="overview-heatmap-figures" onClick={onTap}>
      <span className="overview-heatmap-figures__item overview-heatmap-figures__item--records">
        <IonIcon icon={checkmarkCircleOutline} aria-hidden="true" />
        {model.totalRecords}
      </span>
      <span className="overview-heatmap-figures__item overview-heatmap-figures__item--days">
        <IonIcon icon={sunnyOutline} aria-hidden="true" />
        {model.totalDays}
      </span>
    </button>
  );
}
