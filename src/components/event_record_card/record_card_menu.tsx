import { IonIcon, IonItem, IonLabel, IonList, IonPopover } from '@ionic/react';
import { useState, type ReactElement, type RefObject } from 'react';
import { useBackEntry } from '../use_back_entry';
import { useLongPress } from './use_long_press';
import './record_card_menu.css';

/** One entry of a record card's menu; an absent action only closes the menu. */
export interface RecordCardMenuEntry {
  readonly label: string;
  readonly icon: string;
  readonly testId: string;
  readonly destructive?: boolean;
  readonly onSelect?: () => void;
}

/** The open menu's anchor, in the form of an event whose target Ionic places the menu at. */
type MenuAnchor = { readonly target: HTMLElement } | null;

/** A long press on `card` opens the menu there; `press` goes on the pressed element. */
export function useRecordCardMenu(card: RefObject<HTMLElement | null>) {
  const [anchor, setAnchor] = useState<MenuAnchor>(null);
  const press = useLongPress(() => {
    if (card.current !== null) setAnchor({ target: card.current });
  });
  return { anchor, press, close: () => setAnchor(null) };
}

/** A record card's long-press menu: a popover under the card (above it when there is no room); Back closes it. */
export function RecordCardMenu({
  anchor,
  onClose,
  className,
  entries,
}: {
  readonly anchor: MenuAnchor;
  readonly onClose: () => void;
  readonly className: string;
  readonly entries: readonly RecordCardMenuEntry[];
}): ReactElement {
  const release = useBackEntry(anchor !== null, () => {
    onClose();
    return true;
  });
  return (
    <IonPopover
      isOpen={anchor !== null}
      event={anchor ?? undefined}
      side="bottom"
      alignment="start"
      onWillDismiss={release}
      onDidDismiss={onClose}
      className={`record-card-menu ${className}`}
    >
      <IonList lines="none">
        {entries.map((entry) => (
          <IonItem
            key={entry.testId}
            button
            detail={false}
            data-testid={entry.testId}
            onClick={() => {
              release();
              onClose();
              entry.onSelect?.();
            }}
          >
            <IonIcon slot="start" icon={entry.icon} color={entry.destructive === true ? 'danger' : undefined} aria-hidden="true" />
            <IonLabel color={entry.destructive === true ? 'danger' : undefined}>{entry.label}</IonLabel>
          </IonItem>
        ))}
      </IonList>
    </IonPopover>
  );
}
