/*
 * Pairs the button that shows the timer's event with the function that lets the user choose
 * another. Neither calls the other or stores the choice, so the code using them has to run
 * pickEvent on a tap and pass the picked id back as eventId. pickEvent reads the store once per
 * call, whereas the button watches its event.
 */
import { IonIcon } from '@ionic/react';
import { swapVerticalOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { EventEmojiBlock } from '@/components/common/event_emoji_block';
import { SelectionPanel } from '@/components/panels/selection_panel';
import { SelectionPanelItem } from '@/components/panels/selection_panel_item';
import { CustomToast } from '@/core/utils/custom_toast';
import { HexColor } from '@/core/utils/hex_color';
import type { ScreenContext } from '@/core/utils/screen_context';
import type { EventModel } from '@/data/models/event_model';
import { t as translate } from '@/l10n';
import type { StateContainer } from '@/store';
import { eventProvider, eventStoreProvider } from '@/store/providers/event_store';
import { cssColor } from '@/styles/material/color_utils';
import { useWatch } from '@/store/react';
import './event_selector.css';

/** The event chooser: the active events in the store's order; null when closed without a choice or when there are none. */
async function pickEvent(context: ScreenContext | null, container: Pick<StateContainer, 'read'>, currentEventId: string | null): Promise<string | null> {
  const events = container.read(eventStoreProvider).events;
  if (events.length === 0) {
    // A null context still gets the warning; only a context that is no longer mounted stays
    // silent. The imported translate is used because a hook cannot run in this plain async
    // function.
    if (context === null || context.mounted) CustomToast.warning(translate('please_create_event_first'));
    return null;
  }
  // Written by onSelected while the panel is open and read only after show has settled, so closing
  // without a choice leaves the null.
  let chosen: string | null = null;
  await SelectionPanel.show<EventModel>(context, {
    title: translate('event'),
    items: events,
    selectedItem: events.find((event) => event.id === currentEventId),
    itemKey: (event) => event.id,
    itemBuilder: (event, isSelected) => (
      <SelectionPanelItem isSelected={isSelected}>
        <span className="event-selector__row">
          <EventEmojiBlock emoji={event.icon} color={cssColor(HexColor.fromStorageString(event.color))} size="small" />
          <span className="event-selector__row-name">{event.name}</span>
        </span>
      </SelectionPanelItem>
    ),
    onSelected: (event) => {
      chosen = event.id;
    },
  });
  return chosen;
}

export interface EventSelectorProps {
  readonly eventId: string | null;
  readonly onTap: () => void;
}

/** The timer screen's event: its icon, its name and a swap sign; a tap opens the chooser. Archived events still show. */
function EventSelectorView({ eventId, onTap }: EventSelectorProps): ReactElement {
  const { t } = useTranslation();
  // A hook has to run on every render, so a null id is passed on as an empty string instead of
  // skipping the call.
  const event = useWatch(eventProvider(eventId ?? ''));
  // The stopwatch sign covers two cases: no event, and an event with a blank icon, which still
  // keeps its own name and colour.
  const icon = event === null || event.icon === '' ? '⏱️' : event.icon;
  const iconColor = event === null ? 'color-mix(in srgb, var(--app-on-surface) 32%, transparent)' : cssColor(HexColor.fromStorageString(event.color));
  return (
    <button type="button" className="event-selector" onClick={onTap} data-testid="timer-event-selector" data-event-id={event?.id ?? ''}>
      <span className="event-selector__icon" style={{ color: iconColor }}>
        {icon}
      </span>
      <span className="event-selector__name">{event === null ? t('please_select_event') : event.name}</span>
      <IonIcon className="event-selector__swap" icon={swapVerticalOutline} aria-hidden="true" />
    </button>
  );
}

/**
 * The function is attached to the component itself, so one import serves both as a JSX element and
 * as EventSelector.pickEvent.
 */
export const EventSelector = Object.assign(EventSelectorView, { pickEvent });
