import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { dataChangeFeed } from '@/core/event_bus/data_change_feed';
import type { NotifierProvider } from '@/store';
import type { ReactiveRecordsNotifier } from '@/store/providers/event/details/reactive_records_notifier';
import { useContainer } from '@/store/react';
import { applyRecordChange } from './reactive_records_change';

export interface ReactiveModalWrapperProps {
  /** The sheet's own `reactiveRecordsProvider` entry. */
  readonly recordsProvider: NotifierProvider<ReactiveRecordsNotifier>;
  /** The event whose records the sheet lists. */
  readonly eventId: string;
  /** Inclusive bounds of the records that belong in the list. */
  readonly rangeStart?: Date;
  readonly rangeEnd?: Date;
  readonly children?: ReactNode;
}

/** Keeps a record sheet's list current with the record changes made while it is open; shows its content unchanged. */
export function ReactiveModalWrapper({ recordsProvider, eventId, rangeStart, rangeEnd, children }: ReactiveModalWrapperProps): ReactElement {
  const container = useContainer();
  const scope = useRef({ recordsProvider, eventId, rangeStart, rangeEnd });
  useEffect(() => {
    scope.current = { recordsProvider, eventId, rangeStart, rangeEnd };
  });
  useEffect(
    () => dataChangeFeed().subscribe({ types: ['records'] }, (change) => applyRecordChange(container, scope.current, change)),
    [container],
  );
  return <>{children}</>;
}
