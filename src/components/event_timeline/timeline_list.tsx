import { forwardRef, useCallback, useEffect, useRef, type CSSProperties, type ReactElement, type ReactNode, type Ref } from 'react';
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
}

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
  listRef,
  scrollerRef,
}: TimelineListProps): ReactElement {
  const scroller = useRef<HTMLElement | null>(null);
  const measureFrame = useRef<number | undefined>(undefined);
  const measureListener = useRef(onCanScroll);
  useEffect(() => {
    measureListener.current = onCanScroll;
  });

  // Measured a frame later, once the list has laid out its new height.
  const measure = useCallback(() => {
    if (measureFrame.current !== undefined) cancelAnimationFrame(measureFrame.current);
    measureFrame.current = requestAnimationFrame(() => {
      measureFrame.current = undefined;
      const element = scroller.current;
      if (element === null || measureListener.current === undefined) return;
      measureListener.current(TimelineLayout.canScroll(element.scrollHeight, element.clientHeight));
    });
  }, []);

  useEffect(() => {
    const element = scroller.current;
    if (element === null || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => {
      observer.disconnect();
      if (measureFrame.current !== undefined) cancelAnimationFrame(measureFrame.current);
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
      ref={listRef}
      scrollerRef={takeScroller}
      data={items}
      context={context}
      components={components}
      computeItemKey={(_index, item) => TimelineLayout.itemKey(item)}
      itemContent={(_index, item) => <TimelineItemRow item={item} settings={settings} />}
      initialTopMostItemIndex={bottomAnchored && items.length > 0 ? { index: 'LAST', align: 'end' } : 0}
      alignToBottom={bottomAnchored}
      followOutput={false}
      increaseViewportBy={{ top: 200, bottom: 200 }}
      totalListHeightChanged={measure}
    />
  );
}
