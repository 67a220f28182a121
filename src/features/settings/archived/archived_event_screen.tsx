/*
 * Lists the archived events as sliding cards, or shows an empty state when there are none. The
 * rows come straight from the event store, so a card disappears when the store's list changes and
 * no local copy has to be kept in step. Unarchive and delete go from a card's callback to the
 * shared action functions, which confirm, call the store and toast through the dependencies built
 * here. The screen also counts scroll events and hands the count to each card, which closes its
 * open pane when the number changes.
 */
import { IonContent, IonHeader, IonItem, IonItemOption, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { IonItemOptions } from '@/components/ionic/ion_item_options';
import { IonItemSliding } from '@/components/ionic/ion_item_sliding';
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { AppBackButton } from '@/components/app_back_button';
import { EventEmojiBlock } from '@/components/common/event_emoji_block';
import { EventStatisticsBlock } from '@/components/event_statistics_block/event_statistics_block';
import { AppStateView } from '@/components/state_views/app_state_view';
import { UIStateKind } from '@/components/state_views/ui_state_kind';
import { useDialogExtension } from '@/components/use_dialog_extension';
import { appRouter } from '@/app_router';
import { RouteNames } from '@/core/constants/route_names';
import { CustomToast } from '@/core/utils/custom_toast';
import { HexColor } from '@/core/utils/hex_color';
import type { EventModel } from '@/data/models/event_model';
import { eventStatisticsTypes, type EventStatisticsType } from '@/data/models/event_statistics_type';
import { t as tr } from '@/l10n';
import { useScreenContext } from '@/components/use_screen_context';
import { useContainer, useWatch } from '@/store/react';
import { eventStoreProvider } from '@/store/providers/event_store';
import { cssColor, withAlpha } from '@/styles/material/color_utils';
import { removeArchivedEvent, unarchiveArchivedEvent, type ArchivedEventActionDeps } from './archived_event_actions';
import './archived_event_screen.css';

/**
 * The card hands its own event back through each callback, so the list can pass the same view
 * handler to every row and the card needs no access to the store.
 */
export interface ArchivedEventItemProps {
  readonly event: EventModel;
  readonly onView: (event: EventModel) => void;
  readonly onUnarchive: (event: EventModel) => void;
  readonly onRemove: (event: EventModel) => void;
  /** Changes whenever the list scrolls; an open pane closes then. */
  readonly scrollTick: number;
}

/** One archived event: a card that slides open to unarchive or delete. */
export function ArchivedEventItem({ event, onView, onUnarchive, onRemove, scrollTick }: ArchivedEventItemProps): ReactElement {
  const { t } = useTranslation();
  // Null until the sliding element is mounted, hence the optional calls on it below.
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  // Runs once on mount as well, when there is normally nothing to close, and then on each new
  // scrollTick. The close is not awaited, because nothing here depends on its end.
  useEffect(() => {
    void sliding.current?.close();
  }, [scrollTick]);
  // Parsed once for two uses: the emoji block gets the color with its alpha set to 0.6 * 255 =
  // 153, the statistics block gets it as parsed.
  const color = HexColor.fromStorageString(event.color);
  // The event's statisticsType is used as an index into the list; a value outside it yields
  // undefined and falls back to the first type, so the card still renders.
  const statisticsType: EventStatisticsType = eventStatisticsTypes[event.statisticsType] ?? (eventStatisticsTypes[0] as EventStatisticsType);
  // Builds the click handler for a pane button: it starts closing the pane, then runs the action
  // without waiting. If the user then cancels the confirmation, the row stays listed with its pane
  // shut.
  const act = (action: (event: EventModel) => void) => () => {
    void sliding.current?.close();
    action(event);
  };
  return (
    <IonItemSliding ref={sliding} className="archived-event-item" data-testid={`archived-event-${event.id}`}>
      <IonItem lines="none" className="archived-event-item__card">
        <div className="archived-event-item__row">
          <EventEmojiBlock emoji={event.icon} color={cssColor(withAlpha(color, 0.6 * 255))} size="medium" />
          <button type="button" className="archived-event-item__main" onClick={() => onView(event)} data-testid="archived-event-view">
            <span className="archived-event-item__name">{event.name}</span>
            <EventStatisticsBlock eventId={event.id} eventColor={color} statisticsType={statisticsType} />
          </button>
        </div>
      </IonItem>
      <IonItemOptions side="end" className="archived-event-item__options">
        <IonItemOption className="archived-event-item__unarchive" onClick={act(onUnarchive)} data-testid="archived-event-unarchive">
          {t('unarchive')}
        </IonItemOption>
        <IonItemOption className="archived-event-item__delete" onClick={act(onRemove)} data-testid="archived-event-delete">
          {t('delete')}
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}

/** The archived events, each with view, unarchive and delete. */
export function ArchivedEventScreen(): ReactElement {
  const { t } = useTranslation();
  const container = useContainer();
  const dialogs = useDialogExtension();
  const shown = useScreenContext();
  const { archivedEvents } = useWatch(eventStoreProvider);
  // Only the change of this number matters, not its value; it is the signal that makes the cards
  // close.
  const [tick, setTick] = useState(0);
  // Keeps one dependency object across renders, including those caused by scrolling, and rebuilds
  // it only when the container, the dialogs or the screen context change.
  const deps = useMemo<ArchivedEventActionDeps>(
    () => ({
      // The dialog's promise is returned as it is, so its answer decides whether the action goes
      // on; false ends it before the store is called.
      confirm: ({ message, destructive }) => dialogs.showConfirm({ title: tr('tip'), content: message, isDestructiveAction: destructive }),
      // The notifier is looked up at the moment of the call. Its boolean answer chooses between
      // the success and the failure toast.
      unarchive: (event) => container.notifier(eventStoreProvider).unarchiveEvent(event),
      remove: (eventId) => container.notifier(eventStoreProvider).deleteEvent(eventId),
      success: (text) => CustomToast.success(text),
      failure: (text) => CustomToast.error(text),
      // Uses the imported translator, not the hook's `t`, so the memo does not have to list `t`
      // among its dependencies.
      tr: (key, params) => tr(key, params),
      // Read when a toast is due, not when this object is built: the user may leave the screen
      // while the dialog is open or the store is still working.
      isMounted: () => shown.mounted,
    }),
    [container, dialogs, shown],
  );
  // The query marks the event as archived for the details route.
  const onView = (event: EventModel) => appRouter.push(`${RouteNames.getEventDetailsPath(event.id)}?isArchived=true`);
  // Ionic emits scroll events only while scrollEvents is on, so an empty list causes no extra
  // renders. The functional update counts correctly even when several scroll events arrive before
  // a render. Keying the cards by event id keeps each card's sliding element with its own event
  // when another row is removed. The actions' promises are discarded, since they report through
  // toasts.
  return (
    <IonPage className="archived-event-screen" data-route="/archived-event">
      <IonHeader>
        <IonToolbar>
          <AppBackButton />
          <IonTitle>{t('archived_event')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent
        scrollEvents={archivedEvents.length > 0}
        onIonScroll={() => setTick((value) => value + 1)}
      >
        {archivedEvents.length === 0 ? (
          <div className="archived-event-screen__empty" data-testid="archived-event-empty">
            <AppStateView kind={UIStateKind.empty} title={t('archived_event_empty_title')} message={t('archived_event_empty_subtitle')} />
          </div>
        ) : (
          <div className="archived-event-screen__list" data-testid="archived-event-list">
            {archivedEvents.map((event) => (
              <ArchivedEventItem
                key={event.id}
                event={event}
                scrollTick={tick}
                onView={onView}
                onUnarchive={(picked) => void unarchiveArchivedEvent(picked, deps)}
                onRemove={(picked) => void removeArchivedEvent(picked, deps)}
              />
            ))}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
