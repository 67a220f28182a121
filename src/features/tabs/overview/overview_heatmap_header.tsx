import { IonIcon } from '@ionic/react';
import { checkmarkCircleOutline, sunnyOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { t } from '@/l10n';
import { appRouter } from '@/app_router';
import { EmojiBlockSize } from '@/components/common/emoji_block_size';
import { EventEmojiBlock } from '@/components/common/event_emoji_block';
import { RouteNames } from '@/core/constants/route_names';
import { HexColor } from '@/core/utils/hex_color';
import type { HeatmapDataModel } from '@/data/models/heatmap_data_model';
import { EventColorScheme, EventSurfaceLevel } from '@/styles/event_color_scheme';
import { cssColor } from '@/styles/material/color_utils';
import { formatIntervalText, type OverviewPeriodRange } from '@/store/providers/overview/overview_period';
import { currentThemeProvider } from '@/store/providers/theme_controller';
import { useWatch } from '@/store/react';
import { showOverviewEventPeriodSheet } from './overview_record_sheets';
import './overview_heatmap.css';

/** The canvas's accessible name: the event and its two figures, each named by its number ("Run: 1 record on 1 day"). */
export function heatmapLabel(model: Pick<HeatmapDataModel, 'eventName' | 'totalRecords' | 'totalDays'>): string {
  return t('overview_page.heatmap.label', {
    event_name: model.eventName,
    records: t('overview_page.heatmap.records', { count: model.totalRecords }),
    days: t('days_unit', { count: model.totalDays }),
  });
}

/** `heatmapLabel`, again when the language changes. */
export function useHeatmapLabel(model: HeatmapDataModel): string {
  useTranslation();
  return heatmapLabel(model);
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

/** The period of a card: a week of seven calendar days, a month or a year, each ending on its last millisecond. */
export function heatmapCardRange(dimension: 'week' | 'month' | 'year', anchor: Date): OverviewPeriodRange {
  const y = anchor.getFullYear();
  const m = anchor.getMonth();
  const d = anchor.getDate();
  if (dimension === 'week') return { start: new Date(y, m, d), end: new Date(y, m, d + 6, 23, 59, 59, 999) };
  if (dimension === 'month') return { start: new Date(y, m, 1), end: new Date(y, m + 1, 0, 23, 59, 59, 999) };
  return { start: new Date(y, 0, 1), end: new Date(y, 11, 31, 23, 59, 59, 999) };
}

/** Opens the card's period sheet with the model's figures. */
export function openHeatmapPeriodSheet(model: HeatmapDataModel, dimension: 'week' | 'month' | 'year', anchor: Date): void {
  const range = heatmapCardRange(dimension, anchor);
  void showOverviewEventPeriodSheet(dimension, model.eventId, model.eventName, formatIntervalText(dimension, range), range, model.totalDays, model.totalRecords);
}
