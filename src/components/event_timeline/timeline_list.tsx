import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState, type CSSProperties, type ReactElement, type ReactNode, type Ref } from 'react';
import { Virtuoso, type ListProps, type VirtuosoHandle } from 'react-virtuoso';
import type { VirtualTimelineItem } from './models/virtual_timeline_item';
import { TimelineItemRow, type TimelineRowSettings } from './timeline_item_row';
import { TimelineLayout } from './timeline_layout';

/** Space around the item list inside the scroll view, in px. */
export interface TimelineInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** The scroll view's parts a caller may hold. */
export interface TimelineScrollHooks {
  /** The list's handle (`scrollToIndex`, ...). */
  readonly listRef?: Ref<VirtuosoHandle>;
  /** The scrolling element, once mounted; null when it goes. */
  readonly scrollerRef?: (scroller: HTMLElement | null) => void;
}

interface ListContext {
  readonly leading: readonly ReactNode[];
  readonly trailing: readonly ReactNode[];
  readonly padding: TimelineInsets | undefined;
}

function Header({ context }: { readonly context: ListContext }): ReactElement {
  return (
    <div className="event-timeline__leading">
      {context.leading}
      {context.padding === undefined ? null : <div style={{ height: context.padding.top }} />}
    </div>
  );
}

function Footer({ context }: { readonly context: ListContext }): ReactElement {
  return (
    <div className="event-timeline__trailing">
      {context.padding === undefined ? null : <div style={{ height: context.padding.bottom }} />}
      {context.trailing}
    </div>
  );
}

const List = forwardRef<HTMLDivElement, ListProps & { readonly context: ListContext }>(function List({ context, style, ...props }, ref) {
  const padded: CSSProperties =
    context.padding === undefined ? style ?? {} : { ...style, paddingLeft: context.padding.left, paddingRight: context.padding.right };
  return <div {...props} ref={ref} style={padded} />;
});

const components = { Header, Footer, List };

/** How long the list's height must hold still before it is measured. */
const measureSettleMs = 80;

export interface TimelineListProps extends TimelineScrollHooks {
  readonly items: readonly VirtualTimelineItem[];
  readonly settings: TimelineRowSettings;
  /** Opens at the last item, aligned to the bottom edge. */
  readonly bottomAnchored: boolean;
  readonly leadingSections?: readonly ReactNode[];
  readonly trailingSections?: readonly ReactNode[];
  readonly padding?: TimelineInsets;
  /** Hears whether the scroller can scroll, after each change of the list's height or size. */
  readonly onCanScroll?: (canScroll: boolean) => void;
  /** Rows that come in above the first record keep the rows in view where they are (older records of an ascending timeline). */
  readonly keepPlaceOnPrepend?: boolean;
  /** The first row came into view (or into the rows drawn around it), once for each first row. */
  readonly onStartReached?: () => void;
  /** The last row came into view, once for each row count. */
  readonly onEndReached?: () => void;
}

/** The list's index of the first row as it mounts (`data-item-index`): room to count down from as rows come in above. */
export const timelineFirstRowIndex = 1_000_000_000;

/**
 * The scroll view of a timeline: one lazily drawn row per item of any height,
 * the leading sections above and the trailing ones below. Bottom-anchored, it
 * opens at the newest end of an ascending timeline.
 */
export function TimelineList({
  items,
  settings,
  bottomAnchored,
  leadingSections = [],
  trailingSections = [],
  padding,
  onCanScroll,
  keepPlaceOnPrepend = false,
  onStartReached,
  onEndReached,
  listRef,
  scrollerRef,
}: TimelineListProps): ReactElement {
  // Rows put in front take the indexes below the first one's, so the list keeps the rows in view
  // (and their measured heights) in place instead of showing the new rows where the old ones were.
  const [numbering, setNumbering] = useState({ items, firstItemIndex: timelineFirstRowIndex });
  let firstItemIndex = numbering.firstItemIndex;
  if (numbering.items !== items) {
    const prepended = keepPlaceOnPrepend ? TimelineLayout.rowsPrepended(numbering.items, items) : 0;
    firstItemIndex = Math.max(0, numbering.firstItemIndex - prepended);
    setNumbering({ items, firstItemIndex });
  }
  const scroller = useRef<HTMLElement | null>(null);
  const measureTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const measureListener = useRef(onCanScroll);
  // The rows' total height as the list last reported it, for the layout it was reported in.
  const listHeight = useRef<{ readonly bottomAnchored: boolean; readonly height: number } | null>(null);
  const layout = useRef(bottomAnchored);
  useEffect(() => {
    measureListener.current = onCanScroll;
    layout.current = bottomAnchored;
  });

  // Once the list's height has held still for a moment: the list reports partial heights while
  // it measures its first rows, and a layout switched on one of those would switch straight back.
  const measure = useCallback(() => {
    if (measureTimer.current !== undefined) clearTimeout(measureTimer.current);
    measureTimer.current = setTimeout(() => {
      measureTimer.current = undefined;
      const element = scroller.current;
      const rows = listHeight.current;
      if (element === null || rows === null || rows.bottomAnchored !== layout.current || measureListener.current === undefined) return;
      const sections = [...element.querySelectorAll<HTMLElement>('.event-timeline__leading, .event-timeline__trailing')];
      const content = rows.height + sections.reduce((sum, section) => sum + section.offsetHeight, 0);
      measureListener.current(TimelineLayout.canScroll(Math.max(content, element.scrollHeight), element.clientHeight));
    }, measureSettleMs);
  }, []);

  // Bottom-anchored, the list keeps its bottom edge in place while its rows measure themselves,
  // until the user first scrolls: rows of estimated height would otherwise push the end out of view.
  const pinnedToBottom = useRef(bottomAnchored);
  useEffect(() => {
    pinnedToBottom.current = bottomAnchored;
    const element = scroller.current;
    if (element === null || !bottomAnchored) return undefined;
    const release = () => {
      pinnedToBottom.current = false;
    };
    const inputs = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;
    for (const input of inputs) element.addEventListener(input, release, { passive: true });
    return () => {
      for (const input of inputs) element.removeEventListener(input, release);
    };
  }, [bottomAnchored]);
  // A scroll asked through the handle ends the pin too.
  const handle = useRef<VirtuosoHandle>(null);
  useImperativeHandle(
    listRef,
    () =>
      new Proxy({} as VirtuosoHandle, {
        get(_target, name: keyof VirtuosoHandle) {
          const current = handle.current;
          if (current === null) throw new Error('The timeline list is not mounted');
          pinnedToBottom.current = false;
          const member: unknown = current[name];
          return typeof member === 'function' ? (member as (...args: unknown[]) => unknown).bind(current) : member;
        },
      }),
    [],
  );
  const keepBottom = useCallback(() => {
    if (!pinnedToBottom.current) return;
    requestAnimationFrame(() => {
      const element = scroller.current;
      if (element !== null && pinnedToBottom.current) element.scrollTop = element.scrollHeight;
    });
  }, []);

  useEffect(() => {
    const element = scroller.current;
    if (element === null || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => {
      observer.disconnect();
      if (measureTimer.current !== undefined) clearTimeout(measureTimer.current);
    };
  }, [measure, bottomAnchored]);

  const takeScroller = useCallback(
    (element: HTMLElement | Window | null) => {
      scroller.current = element instanceof HTMLElement ? element : null;
      scrollerRef?.(scroller.current);
    },
    [scrollerRef],
  );

  const context: ListContext = { leading: leadingSections, trailing: trailingSections, padding };
  return (
    <Virtuoso<VirtualTimelineItem, ListContext>
      // A change of layout mounts the list anew, so it opens at the end it anchors to.
      key={bottomAnchored ? 'bottom' : 'top'}
      className="event-timeline__scroller"
      data-layout={bottomAnchored ? 'bottom-anchored' : 'normal'}
      ref={handle}
      scrollerRef={takeScroller}
      data={items}
      firstItemIndex={firstItemIndex}
      startReached={onStartReached === undefined ? undefined : () => onStartReached()}
      endReached={onEndReached === undefined ? undefined : () => onEndReached()}
      context={context}
      components={components}
      computeItemKey={(_index, item) => TimelineLayout.itemKey(item)}
      itemContent={(_index, item) => <TimelineItemRow item={item} settings={settings} />}
      initialTopMostItemIndex={bottomAnchored && items.length > 0 ? { index: 'LAST', align: 'end' } : 0}
      alignToBottom={bottomAnchored}
      followOutput={false}
      increaseViewportBy={{ top: 200, bottom: 200 }}
      totalListHeightChanged={(height) => {
        listHeight.current = { bottomAnchored, height };
        if (bottomAnchored) keepBottom();
        measure();
      }}
    />
  );
}
