import { useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import type { Swiper as SwiperInstance } from 'swiper/types';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import type { TabController } from '@/components/common/tab_controller';
import { FirstFigures } from '@/core/utils/first_figures';
import type { EventGroupModel } from '@/data/models/event_group_model';
import { sortModeProvider } from '@/store/providers/sort_mode_notifier';
import { eventListProvider } from '@/store/providers/event_list_notifier';
import { useWatch } from '@/store/react';
import { EventListView } from './event_list_view';
import { pageOfGroup } from './page_of_group';
import { pagesToMount } from './pages_to_mount';
import './event_list_tab_view.css';

export interface EventListTabViewProps {
  /** The visible groups in display order: one page each. */
  readonly groups: readonly EventGroupModel[];
  /** Shared with the tab bar; a new controller when the group count changes. */
  readonly controller: TabController;
}

/** How long the neighbour pages wait for the first figures at most. */
const neighboursFallbackMs = 1000;

/** The home pages, one per visible group, side by side in a swipeable strip. */
export function EventListTabView({ groups, controller }: EventListTabViewProps): ReactElement {
  const lists = useWatch(eventListProvider);
  const sortMode = useWatch(sortModeProvider);
  const [pages, setPages] = useState<SwiperInstance | null>(null);
  // Only the current page gets its cards at first, its neighbours a frame after the first figures
  // have shown (their reads and renders would delay the current page's); the others stay blank
  // until reached.
  const current = useSyncExternalStore(controller.subscribe, () => controller.index);
  const [radius, setRadius] = useState(0);
  const anyEvents = lists.allEvents.length > 0;
  useEffect(() => {
    if (!anyEvents || radius > 0) return undefined;
    let frame: number | undefined;
    let cancelled = false;
    FirstFigures.after(() => {
      if (!cancelled) frame = requestAnimationFrame(() => setRadius(1));
    }, neighboursFallbackMs);
    return () => {
      cancelled = true;
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [anyEvents, radius]);
  const [mounted, setMounted] = useState<ReadonlySet<string>>(() => new Set());
  const withList = pagesToMount(groups.map((group) => group.id), current, radius, mounted);
  // Kept for the renders to come (React's update during render: this render already uses it).
  if (withList !== mounted) setMounted(withList);

  // The strip follows its controller, and each new one from where that one stands.
  useEffect(() => {
    if (pages === null || pages.destroyed === true) return undefined;
    if (pages.activeIndex !== controller.index) pages.slideTo(controller.index, 0, false);
    return controller.followSwiper(pages);
  }, [pages, controller]);

  return (
    <Swiper
      className="event-list-tab-view"
      initialSlide={controller.index}
      resistanceRatio={0}
      touchStartPreventDefault={false}
      // In sort mode a drag on a card moves the card, not the page.
      noSwiping={sortMode}
      noSwipingSelector=".reorderable-list__item"
      onSwiper={setPages}
    >
      {groups.map((group) => {
        const page = pageOfGroup(group.id, lists);
        // An empty page costs little and shows its empty state at once; cards wait until the page is near.
        if (page.events.length > 0 && !withList.has(group.id)) {
          return <SwiperSlide key={group.id} className="event-list-tab-view__page" data-group-id={group.id} />;
        }
        return (
          <SwiperSlide key={group.id} className="event-list-tab-view__page" data-group-id={group.id}>
            <EventListView events={page.events} isToday={page.isToday} statisticsType={page.statisticsType} />
          </SwiperSlide>
        );
      })}
    </Swiper>
  );
}
