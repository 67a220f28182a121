/*
 * Renders one event's card and connects its three gestures: a tap, a hold on the record button and
 * a long press for the menu. Theme, sort mode, statistics and timer state are watched from the
 * store, so a change in them renders the card again, while notifiers and the container are used to
 * act. Viewing, recording and archiving go out through callbacks; the other menu actions are
 * started here. The hold state links button and card: the button starts and ends it, and the
 * card's background shows its progress.
 */
import { archiveOutline, barChartOutline, copyOutline, createOutline, swapVerticalOutline, timerOutline, trashOutline } from 'ionicons/icons';
import { useEffect, useRef, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { EventEmojiBlock } from '@/components/common/event_emoji_block';
import { EventStatisticsBlock } from '@/components/event_statistics_block/event_statistics_block';
import { EventRecordActionButton, type EventRecordActionButtonState } from '@/components/event_record_action_button/event_record_action_button';
import { useHoldFill } from '@/components/event_record_action_button/use_hold_fill';
import { RecordCardMenu, useRecordCardMenu, type RecordCardMenuEntry } from '@/components/event_record_card/record_card_menu';
import { openTimerScreen } from '@/features/timer/timer_navigation';
import { useScreenContext } from '@/components/use_screen_context';
import { CustomToast } from '@/core/utils/custom_toast';
import { DialogService } from '@/core/utils/dialog_service';
import { HexColor } from '@/core/utils/hex_color';
import { ModalSheetUtils } from '@/core/utils/modal_sheet_utils';
import type { EventModel } from '@/data/models/event_model';
import { eventStatisticsTypes, type EventStatisticsType } from '@/data/models/event_statistics_type';
import { EditEventStatisticsTypePanel } from '@/features/event/statistics_type/edit_event_statistics_type_panel';
import { t } from '@/l10n';
import { timerNotifierProvider } from '@/store/providers/timer/timer_notifier';
import { eventStatisticsProvider } from '@/store/providers/event_statistics_notifier';
import { eventStoreProvider } from '@/store/providers/event_store';
import { newEventSheetState } from '@/store/providers/new_event_sheet_state';
import { sortModeProvider } from '@/store/providers/sort_mode_notifier';
import { currentThemeProvider } from '@/store/providers/theme_controller';
import { useContainer, useNotifier, useWatch } from '@/store/react';
import { EventColorScheme, EventSurfaceLevel } from '@/styles/event_color_scheme';
import { cssColor, withAlpha } from '@/styles/material/color_utils';
import { deleteEventFromCard } from './event_item_delete';
import { eventItemBackground, isRecordedToday } from './event_item_look';
import { eventMenuItems, type EventMenuItem } from './event_item_menu';
import { listenForCreatedRecords } from './event_item_record_changes';
import { startTimerFromCard, timerRunningFor } from './event_item_timer';
import type { EventMenuConfig } from './event_menu_config';
import './event_item.css';

/**
 * The caller decides what a tap, a completed hold and archiving do; the card only reports them
 * with its event.
 */
export interface EventItemProps {
  readonly event: EventModel;
  /** The card body was tapped. */
  readonly onViewEvent: (event: EventModel) => void;
  /** The record button was tapped while the stopwatch does not run for the event. */
  readonly onRecordTap: (event: EventModel) => void;
  /** The one-second hold on the record button completed. */
  readonly onHoldComplete: (event: EventModel) => void;
  /** The menu item "archive". */
  readonly onArchive: (event: EventModel) => void;
  /** Overrides the event's own statistics type. */
  readonly statisticsType?: EventStatisticsType;
  /** The card's position in its list (0 when absent); the drag handle drags that row. */
  readonly index?: number;
  /**
   * Together with sort mode it decides which items the menu lists.
   */
  readonly menuConfig: EventMenuConfig;
  /**
   * False removes the menu altogether; sort mode does so even when this is true.
   */
  readonly enableMenu: boolean;
}

/**
 * The `Record` type demands an icon for every menu item, so a new item does not compile until it
 * has one here and an entry in `actions`.
 */
const menuIcons: Readonly<Record<EventMenuItem, string>> = {
  edit: createOutline,
  start_timer: timerOutline,
  statistics_type: barChartOutline,
  copy_event: copyOutline,
  sort: swapVerticalOutline,
  archive: archiveOutline,
  delete: trashOutline,
};

/**
 * The card of one event in a home list: its emoji block, name and statistics
 * line, and the record button. Holding the button fills the card for a second
 * and records; a record of the event created anywhere plays the button's
 * celebration; a long press on the card opens its menu (not in sort mode).
 */
export function EventItem({
  event,
  onViewEvent,
  onRecordTap,
  onHoldComplete,
  onArchive,
  statisticsType,
  index = 0,
  menuConfig,
  enableMenu,
}: EventItemProps): ReactElement {
  // Renamed because `t` from `@/l10n` is imported as well and is used for the toast text below.
  const { t: translate } = useTranslation();
  const container = useContainer();
  const context = useScreenContext();
  const theme = useWatch(currentThemeProvider);
  const scheme = theme.colorScheme;
  const sortMode = useWatch(sortModeProvider);
  const sortModeNotifier = useNotifier(sortModeProvider);
  const statistics = useWatch(eventStatisticsProvider(event.id));
  // The state is watched so that the card follows the stopwatch; the notifier on the next line is
  // what starts it.
  const timerState = useWatch(timerNotifierProvider);
  const timer = useNotifier(timerNotifierProvider);
  // Handle to the button's imperative methods, used to play the celebration from outside its
  // props.
  const button = useRef<EventRecordActionButtonState>(null);
  // The menu hook gets this ref to the card element, so the ref must stay on the outer `div`.
  const card = useRef<HTMLDivElement>(null);
  const menu = useRecordCardMenu(card);
  // The callback is created on each render and so carries the current `event` and
  // `onHoldComplete`.
  const hold = useHoldFill(() => onHoldComplete(event));

  // The listener belongs to one event id, and its return value is the effect's cleanup, so a card
  // reused for another event stops listening for the old one. The button is looked up when a
  // record arrives, and nothing plays if it is not mounted then.
  useEffect(() => listenForCreatedRecords(event.id, () => button.current?.playCompletionAnimation()), [event.id]);

  const eventColor = HexColor.fromStorageString(event.color);
  // Decides what a tap on the button does: with the stopwatch running for this event it opens the
  // timer screen, otherwise it reports `onRecordTap`. A stopwatch running for another event counts
  // as not running here.
  const runningForEvent = timerRunningFor(timerState, event.id);
  // The prop wins; without it the event's stored value selects an entry of `eventStatisticsTypes`.
  const shownType = statisticsType ?? eventStatisticsTypes[event.statisticsType];
  // Without a menu the card still swallows the context menu event, so a long press or right click
  // does not open the browser's own menu.
  const hasMenu = enableMenu && !sortMode;

  // One handler per menu item. `void` marks the calls whose promise nobody waits for; their
  // results are not used here.
  const actions: Readonly<Record<EventMenuItem, () => void>> = {
    edit: () => void ModalSheetUtils.showEditEventSheet({ eventId: event.id }),
    start_timer: () =>
      startTimerFromCard(timer, event.id, {
        // Passed as a function so that it is read at the moment of asking, not fixed when the menu
        // item is chosen.
        mounted: () => context.mounted,
        tellTimingAnother: () => CustomToast.show(t('timer_title')),
        openTimerScreen: openTimerScreen,
      }),
    statistics_type: () => void EditEventStatisticsTypePanel.show(context, { event }),
    copy_event: () => ModalSheetUtils.showCopyEventSheet(newEventSheetState(container), event),
    sort: () => sortModeNotifier.enterSortMode(),
    archive: () => onArchive(event),
    delete: () =>
      void deleteEventFromCard(event, {
        // `context` comes after the spread, so the dialog is tied to this screen whatever the
        // options contain.
        confirm: (options) => DialogService.showConfirm({ ...options, context }),
        store: container.notifier(eventStoreProvider),
        toast: CustomToast,
      }),
  };
  // The item names double as translation keys, as icon and action keys and as test ids, so
  // renaming one affects all of these. The order is the one `eventMenuItems` returns.
  const entries: RecordCardMenuEntry[] = eventMenuItems(menuConfig, sortMode).map((item) => ({
    label: translate(item),
    icon: menuIcons[item],
    testId: `event-item-menu-${item}`,
    destructive: item === 'delete',
    onSelect: actions[item],
  }));

  // The menu is a sibling of the card, not a child, so its events do not bubble through the card's
  // press handlers. The name is drawn at 80 % opacity, passed as a value out of 255: 0.8 · 255 =
  // 204.
  return (
    <>
      <div
        ref={card}
        className="event-item"
        data-event-id={event.id}
        data-pressing={hold.pressing ? 'true' : undefined}
        data-recorded-today={isRecordedToday(statistics, new Date()) ? 'true' : undefined}
        style={{ background: eventItemBackground(hold, eventColor, scheme) }}
        {...(hasMenu ? menu.press : { onContextMenu: (pressed: { preventDefault(): void }) => pressed.preventDefault() })}
      >
        <EventEmojiBlock emoji={event.icon} color={cssColor(EventColorScheme.eventSurface(scheme, eventColor, EventSurfaceLevel.medium))} size="medium" />
        <button type="button" className="event-item__body" data-testid="event-item-body" onClick={() => onViewEvent(event)}>
          <span className="event-item__name" style={{ color: cssColor(withAlpha(scheme.onSecondary, Math.round(0.8 * 255))) }}>
            {event.name}
          </span>
          <EventStatisticsBlock eventId={event.id} eventColor={eventColor} statisticsType={shownType} />
        </button>
        <EventRecordActionButton
          ref={button}
          isSortMode={sortMode}
          isRecordedToday={isRecordedToday(statistics, new Date())}
          eventColor={eventColor}
          backgroundColor={scheme.surfaceContainer}
          entryType={event.entryType}
          isTimerRunning={runningForEvent}
          index={index}
          onTap={() => (runningForEvent ? openTimerScreen() : onRecordTap(event))}
          onLongPressStart={hold.start}
          onLongPressEnd={hold.end}
        />
      </div>
      {hasMenu && <RecordCardMenu anchor={menu.anchor} onClose={menu.close} className="event-item__menu" entries={entries} />}
    </>
  );
}
