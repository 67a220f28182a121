/*
 * Shows an event's saved views as a selectable list and starts every flow on them. Views and
 * errors come from the watched manager state, and row details from the event store. A tap switches
 * the view, while a long press stores the pressed row and view in local state, from which the menu
 * takes its anchor and entries. Create and edit close the sheet and hand over to an editor on the
 * host, whose submit comes back through the closures made here. Duplicate and delete run against
 * the sheet itself. All flows get the manager, toasts and dialogs through one ports object.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { add, alertCircleOutline, calendar, calendarOutline, funnel, funnelOutline } from 'ionicons/icons';
import { useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { GlassCircleButton, sheetCloseFill, sheetCloseIcon } from '@/components/common/glass_circle_button';
import { RecordCardMenu } from '@/components/event_record_card/record_card_menu';
import { useLongPress } from '@/components/event_record_card/use_long_press';
import { BasePanel } from '@/components/panels/base_panel';
import { SelectionPanel } from '@/components/panels/selection_panel';
import { SelectionPanelItem } from '@/components/panels/selection_panel_item';
import { useCloseSheet } from '@/components/panels/sheet_close_scope';
import { useDialogExtension } from '@/components/use_dialog_extension';
import { useScreenContext } from '@/components/use_screen_context';
import { CustomToast } from '@/core/utils/custom_toast';
import type { ScreenContext } from '@/core/utils/screen_context';
import type { EventView } from '@/data/models/event_view';
import { EventViewExtensions } from '@/data/models/event_view_extensions';
import { eventStoreProvider } from '@/store/providers/event_store';
import { eventViewManagerProvider } from '@/store/providers/event_view_manager_notifier';
import { useNotifier, useWatch } from '@/store/react';
import { EventViewEditPanel } from './event_view_edit_panel';
import {
  deleteEventView,
  duplicateEventView,
  submitEditedView,
  submitNewView,
  switchToEventView,
  buildViewMenuItems,
  type ViewManagementPorts,
  type ViewMenuAction,
} from './event_view_management_actions';
import { buildStatusIndicators, type ViewRowEvents } from './event_view_status_indicators';
import './event_view_management_panel.css';

export interface EventViewManagementPanelProps {
  /**
   * Keys the manager provider, so the sheet reads and changes only the views kept under this event
   * id.
   */
  readonly eventId: string;
  /** Where the editor sheets open once this sheet has closed; the app root when absent. */
  readonly host?: ScreenContext | null;
}

/** The row menu: the pressed row and its view, kept while the menu closes so its entries stay. */
type ViewMenu = { readonly target: HTMLElement; readonly view: EventView; readonly open: boolean } | null;

/** One view's row: its name (with the badge for the default view) over the filter and calendar indicators. */
function ViewItem({
  view,
  isSelected,
  events,
  onLongPress,
}: {
  readonly view: EventView;
  readonly isSelected: boolean;
  readonly events: ViewRowEvents;
  readonly onLongPress: (target: HTMLElement, view: EventView) => void;
}): ReactElement {
  const { t } = useTranslation();
  const row = useRef<HTMLDivElement>(null);
  // The default view has no menu: its long press does nothing (and is no tap either).
  const press = useLongPress(() => {
    // The ref is null while the row is not mounted, so the press is dropped rather than handing
    // the menu an anchor that does not exist.
    if (!view.isDefault && row.current !== null) onLongPress(row.current, view);
  });
  // Worked out on each render from the view's stored data and the given events, so a renamed field
  // shows its new name as soon as the row renders with the new lists.
  const indicators = buildStatusIndicators(view, events);
  return (
    <div ref={row} className="event-view-management-panel__item" data-view-id={view.id} data-default={view.isDefault} data-testid="event-view-row" {...press}>
      <SelectionPanelItem isSelected={isSelected} showCheck>
        <div className="event-view-management-panel__name-line">
          <span className="event-view-management-panel__name">{EventViewExtensions.displayName(view)}</span>
          {view.isDefault ? <span className="event-view-management-panel__badge">{t('view_management.default_view')}</span> : null}
        </div>
        <div className="event-view-management-panel__indicators">
          <span className="event-view-management-panel__filter" data-active={indicators.hasFilters} data-testid="event-view-filter-indicator">
            <IonIcon icon={indicators.hasFilters ? funnel : funnelOutline} aria-hidden="true" className="event-view-management-panel__icon" />
            {indicators.hasFilters ? <span className="event-view-management-panel__filter-count">{indicators.filterCount}</span> : null}
          </span>
          <span className="event-view-management-panel__calendar" data-active={indicators.showsCalendarField} data-testid="event-view-calendar-indicator">
            <IonIcon icon={indicators.showsCalendarField ? calendar : calendarOutline} aria-hidden="true" className="event-view-management-panel__icon" />
            <span className="event-view-management-panel__calendar-text">{indicators.calendarText}</span>
          </span>
        </div>
      </SelectionPanelItem>
    </div>
  );
}

/** The event's saved views: a tap shows one, a long press on a user view opens its menu, the add button makes a new one. */
function EventViewManagementPanelView({ eventId, host = null }: EventViewManagementPanelProps): ReactElement {
  const { t } = useTranslation();
  // State and notifier are taken under the same event id; the state drives what is drawn, the
  // notifier is only called by the actions.
  const state = useWatch(eventViewManagerProvider(eventId));
  const manager = useNotifier(eventViewManagerProvider(eventId));
  // Passed to the rows as their events: a calendar field is looked up in the active events first
  // and then in the archived ones.
  const store = useWatch(eventStoreProvider);
  const context = useScreenContext();
  const dialogs = useDialogExtension();
  const close = useCloseSheet();
  const [menu, setMenu] = useState<ViewMenu>(null);

  // Built anew for each action. The arrow functions inside defer their reads, so a flow that
  // awaits the manager sees the situation at the moment it asks.
  const ports = (): ViewManagementPorts => ({
    manager,
    toast: CustomToast,
    confirm: (options) => dialogs.showConfirm(options),
    // Read at call time, not when the ports are built: a duplicate that finishes after the sheet
    // has gone then shows no toast.
    sheetShown: () => context.mounted,
  });

  // Create and edit close this sheet first; the editor opens on the page.
  const openEditor = (view?: EventView) => {
    // This closes the sheet before the editor exists, so the submit below runs later and may not
    // rely on the sheet still being shown. The submit flows ask the editor handle whether it is
    // shown, not this sheet.
    close();
    void EventViewEditPanel.show(host, {
      eventId,
      view,
      // The flow's boolean answer is awaited but not passed on; closing the editor after a
      // successful store is done by the flow through the handle.
      onSubmit: async (name, viewData, editor) => {
        // The view passed at opening decides the flow: absent means create, present means update.
        // It is also the snapshot the name is compared with, so a view opened as "Work" and
        // submitted as "Work" skips the availability check.
        if (view === undefined) await submitNewView(ports(), editor, name, viewData);
        else await submitEditedView(ports(), editor, view, name, viewData);
      },
    });
  };

  const showCreateViewPanel = () => openEditor();
  const editView = (view: EventView) => openEditor(view);

  const handleViewAction = (action: ViewMenuAction, view: EventView) => {
    // Delete is the fallback branch, so a further action added to the type needs its own branch
    // before it, or it would delete the view.
    if (action === 'edit') editView(view);
    else if (action === 'duplicate') void duplicateEventView(ports(), view);
    else void deleteEventView(ports(), view);
  };

  // A failed operation keeps the views it had: they stay listed under the error, so the user can go on.
  const listed = state.isLoading ? [] : state.views;
  // Matched by id, so the selected item is the object from the current list even if the state's
  // active view is a separate instance. With no active view, or one that is not in the list,
  // nothing is selected.
  const active = state.views.find((view) => view.id === state.activeView?.id);
  // Loading wins over an error: while both are set, only the spinner shows and the list is empty.
  // Once loading ends, the error appears in the footer below the views still held.
  const status = state.isLoading ? (
    <div className="event-view-management-panel__loading" data-testid="event-view-loading">
      <IonSpinner name="circular" />
    </div>
  ) : state.error !== undefined ? (
    <div className="event-view-management-panel__error" data-testid="event-view-error">
      <IonIcon icon={alertCircleOutline} aria-hidden="true" className="event-view-management-panel__error-icon" />
      <span>{`${t('view_management.loading_failed')}: ${state.error}`}</span>
    </div>
  ) : null;
  // Entries depend on the stored view, not on the open flag. After a close the flag is false but
  // the entries are still built; they are empty only before the first long press.
  const entries =
    menu === null
      ? []
      : buildViewMenuItems(menu.view).map((entry) => ({
          label: t(entry.titleKey),
          icon: entry.icon,
          testId: `event-view-menu-${entry.action}`,
          destructive: entry.destructive,
          // Uses the view stored at the long press, so the action hits the row that was pressed
          // even if another view has become active since.
          onSelect: () => handleViewAction(entry.action, menu.view),
        }));

  // Closing the menu only clears its open flag. That removes the anchor but keeps target and view,
  // and the functional update works on the latest state, leaving null as null.
  return (
    <div className="event-view-management-panel" data-event-id={eventId}>
      <SelectionPanel<EventView>
        title={t('view_management.select_view')}
        items={listed}
        selectedItem={active}
        itemKey={(view) => view.id}
        closeOnSelect
        onSelected={(view) => switchToEventView(ports(), view)}
        itemBuilder={(view, isSelected) => <ViewItem view={view} isSelected={isSelected} events={store} onLongPress={(target, pressed) => setMenu({ target, view: pressed, open: true })} />}
        actions={[
          <GlassCircleButton
            key="add"
            className="event-view-management-panel__add"
            icon={add}
            tooltip={t('view_management.create_new_view')}
            backgroundColor={sheetCloseFill}
            iconColor={sheetCloseIcon}
            testId="event-view-add"
            onPressed={showCreateViewPanel}
          />,
        ]}
        footer={
          <>
            {status}
            <RecordCardMenu
              anchor={menu?.open === true ? { target: menu.target } : null}
              onClose={() => setMenu((shown) => (shown === null ? null : { ...shown, open: false }))}
              className="event-view-menu" entries={entries} />
          </>
        }
      />
    </div>
  );
}

/** Opens the saved views sheet of an event; resolves once it has closed. */
function show(context: ScreenContext | null, eventId: string): Promise<unknown> {
  // The same context opens this sheet and serves as host for the editors, which therefore still
  // have a place to open after the sheet has closed.
  return BasePanel.show<unknown>(() => <EventViewManagementPanelView eventId={eventId} host={context} />, context);
}

/**
 * Joins component and opener in one export: it can be rendered directly or opened as a sheet
 * through its show function.
 */
export const EventViewManagementPanel = Object.assign(EventViewManagementPanelView, { show });
