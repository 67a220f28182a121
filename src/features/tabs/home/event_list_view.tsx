import { IonButton } from '@ionic/react';
import { useCallback, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Virtuoso } from 'react-virtuoso';
import { liftedReorderRow, ReorderableListSeparated } from '@/components/common/reorder/reorderable_list_separated';
import { ModalSheetUtils } from '@/core/utils/modal_sheet_utils';
import type { EventModel } from '@/data/models/event_model';
import type { EventStatisticsType } from '@/data/models/event_statistics_type';
import { newEventSheetState } from '@/store/providers/new_event_sheet_state';
import { sortModeProvider } from '@/store/providers/sort_mode_notifier';
import { useContainer, useWatch } from '@/store/react';
import { EmptyEventsIllustration } from './empty_events_illustration';
import { EventItem } from './event_item';
import { EventMenuConfig } from './event_menu_config';
import { reorderEnabled, type HomeListActions } from './home_list_actions';
import { useHomeListActions } from './use_home_list_actions';
import './event_list_view.css';

export interface EventListViewProps {
  readonly events: readonly EventModel[];
  /** Only the page of the fixed group "today". */
  readonly isToday: boolean;
  /** Forced on every card of the page. */
  readonly statisticsType?: EventStatisticsType;
}

/** Roughly the height of a card's row, before the list has measured one. */
const cardRowHeightPx = 72;

/** One home page: the event cards of a group, or its empty state. */
export function EventListView({ events, isToday, statisticsType }: EventListViewProps): ReactElement {
  const actions = useHomeListActions();
  const sortMode = useWatch(sortModeProvider);
  if (events.length === 0) return <EmptyEventList isToday={isToday} />;
  const card = (event: EventModel, index: number) => (
    <EventCard key={event.id} event={event} index={index} isToday={isToday} statisticsType={statisticsType} actions={actions} />
  );
  if (reorderEnabled(sortMode, isToday)) return <SortableEventList events={events} isToday={isToday} actions={actions} card={card} />;
  return (
    <Virtuoso<EventModel>
      className="event-list-view event-list-view__scroller"
      data={events}
      computeItemKey={(_index, event) => event.id}
      itemContent={(index, event) => <div className={index === 0 ? 'event-list-view__row event-list-view__row--first' : 'event-list-view__row'}>{card(event, index)}</div>}
      components={{ Footer: ListFooter }}
      increaseViewportBy={{ top: 200, bottom: 200 }}
      // About a card's row: the first render lays out the cards in view at once, not one to measure first.
      defaultItemHeight={cardRowHeightPx}
    />
  );
}

function ListFooter(): ReactElement {
  return <div className="event-list-view__footer" />;
}

interface EventCardProps {
  readonly event: EventModel;
  readonly index: number;
  readonly isToday: boolean;
  readonly statisticsType: EventStatisticsType | undefined;
  readonly actions: HomeListActions;
}

function EventCard({ event, index, isToday, statisticsType, actions }: EventCardProps): ReactElement {
  return (
    <EventItem
      event={event}
      onViewEvent={actions.viewEvent}
      onRecordTap={actions.recordTap}
      onHoldComplete={actions.holdComplete}
      onArchive={actions.archive}
      statisticsType={statisticsType}
      index={index}
      menuConfig={isToday ? EventMenuConfig.today : EventMenuConfig.home}
      enableMenu
    />
  );
}

interface SortableEventListProps {
  readonly events: readonly EventModel[];
  readonly isToday: boolean;
  readonly actions: HomeListActions;
  readonly card: (event: EventModel, index: number) => ReactElement;
}

/** Sort mode: every card of the page in a reorderable list (a page holds a person's own events, not thousands). */
function SortableEventList({ events, isToday, actions, card }: SortableEventListProps): ReactElement {
  const onReorder = useCallback((oldIndex: number, newIndex: number) => actions.reorder({ isToday, events }, oldIndex, newIndex), [actions, isToday, events]);
  return (
    <ReorderableListSeparated.separated
      className="event-list-view event-list-view__sortable"
      itemCount={events.length}
      itemBuilder={(index) => card(events[index]!, index)}
      separatorBuilder={() => <div className="event-list-view__separator" />}
      onReorder={onReorder}
      proxyDecorator={liftedReorderRow}
      padding={{ top: 0, bottom: 24, left: 16, right: 16 }}
    />
  );
}

/** A page without events: the picture, what is missing, and the way to create an event. */
function EmptyEventList({ isToday }: { readonly isToday: boolean }): ReactElement {
  const { t } = useTranslation();
  const container = useContainer();
  return (
    <div className="event-list-view event-list-view__empty">
      <EmptyEventsIllustration />
      <p className="event-list-view__empty-text">{t(isToday ? 'no_events_today' : 'no_events_in_this_group')}</p>
      {isToday && <p className="event-list-view__or">{t('or')}</p>}
      <IonButton fill="clear" className="event-list-view__create" onClick={() => void ModalSheetUtils.showEventCreationSheet(newEventSheetState(container))}>
        {t('to_create_event')}
      </IonButton>
    </div>
  );
}
