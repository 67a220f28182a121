import { useCallback, useSyncExternalStore, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { tabSelectedAt, type TabController } from './tab_controller';
import './event_group_block.css';

export interface EventGroupBlockProps {
  readonly name: string;
  /** The group colour (a CSS colour). */
  readonly color: string;
  /** Shown after the name. */
  readonly icon?: ReactNode;
  /** The tab bar the block belongs to; with `index` the block is one of its tabs. */
  readonly tabController?: TabController;
  readonly index?: number;
  readonly className?: string;
}

/** How the block looks: `static` outside a tab bar, else whether its tab is selected. */
export type EventGroupBlockLook = 'static' | 'selected' | 'unselected';

function useTabLook(tabController: TabController | undefined, index: number | undefined): EventGroupBlockLook {
  const subscribe = useCallback((listener: () => void) => tabController?.subscribe(listener) ?? (() => {}), [tabController]);
  // A boolean snapshot: the block renders again only when its look switches, halfway through a swipe.
  const snapshot = () => (tabController === undefined || index === undefined ? null : tabSelectedAt(tabController.animationValue, index));
  const selected = useSyncExternalStore(subscribe, snapshot, snapshot);
  if (selected === null) return 'static';
  return selected ? 'selected' : 'unselected';
}

/** An event group's name as a rounded pill; as a tab it lights up while its page is selected. */
export function EventGroupBlock({ name, color, icon, tabController, index, className }: EventGroupBlockProps): ReactElement {
  const look = useTabLook(tabController, index);
  return (
    <span
      className={['event-group-block', `event-group-block--${look}`, className].filter(Boolean).join(' ')}
      style={{ '--event-group-color': color } as CSSProperties}
    >
      <span className="event-group-block__name">{name}</span>
      {icon}
    </span>
  );
}
