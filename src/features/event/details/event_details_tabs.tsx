/*
 * Shows the tab bar and the three swipeable pages, both driven by one controller. A tap asks the
 * controller to animate to a page, a swipe moves the Swiper that the controller follows, and
 * either way the controller's position comes back here to place the indicator and mark the
 * selected tab. The same position decides when the calendar and statistics pages are first built.
 */
import { useEffect, useState, useSyncExternalStore, type CSSProperties, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import type { Swiper as SwiperInstance } from 'swiper/types';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { tabSelectedAt, type TabController } from '@/components/common/tab_controller';
import { cssColor } from '@/styles/material/color_utils';
import { EventCalendarPanel } from './event_calendar_panel';
import { calendarTabIndex, eventDetailsTabs } from './event_details_fab';
import { EventStatisticsPanel } from './event_statistics_panel';
import { EventTimelinePanel } from './event_timeline_panel';

export interface EventDetailsTabsProps {
  readonly eventId: string;
  /** ARGB. */
  readonly eventColor: number;
  /**
   * Owned by the screen, which also reads its index for the add button.
   */
  readonly controller: TabController;
}

/** Where the statistics page sits among the pages. */
const statisticsPageIndex = eventDetailsTabs.indexOf('event_statistics');

/** The tab bar over the three tab pages (timeline, calendar, statistics), all kept mounted. */
export function EventDetailsTabs({ eventId, eventColor, controller }: EventDetailsTabsProps): ReactElement {
  const { t } = useTranslation();
  // The labels are translated once, when the page opens.
  const [labels] = useState(() => eventDetailsTabs.map((key) => t(key)));
  // Null until Swiper hands over its instance through `onSwiper`; setting it starts the effect
  // below.
  const [pages, setPages] = useState<SwiperInstance | null>(null);
  // A fractional page position, such as 0.5 halfway between timeline and calendar, so this
  // component renders again as the pages move.
  const position = useSyncExternalStore(controller.subscribe, () => controller.animationValue);
  // The statistics page builds once the pages first move towards it, then stays, so opening the page costs no statistics.
  const [statisticsReached, setStatisticsReached] = useState(false);
  // The index is 2, so the page builds once the position passes 1; resting on the calendar at
  // exactly 1 does not build it. The flag is set during render, and testing it first keeps that
  // from repeating endlessly.
  if (!statisticsReached && position > statisticsPageIndex - 1) setStatisticsReached(true);
  // The calendar likewise builds once the pages first move towards it, then stays (its format with it).
  const [calendarReached, setCalendarReached] = useState(false);
  // Builds as soon as the position passes 0. Moving from the timeline to the statistics therefore
  // builds the calendar too.
  if (!calendarReached && position > calendarTabIndex - 1) setCalendarReached(true);

  useEffect(() => {
    // There is nothing to follow before Swiper exists or after it is destroyed.
    if (pages === null || pages.destroyed === true) return undefined;
    // The returned function is the effect's cleanup, so the controller lets go of these pages on
    // unmount or before it follows others.
    return controller.followSwiper(pages);
  }, [pages, controller]);

  const color = cssColor(eventColor);
  // A percentage in `translateX` refers to the element's own width, here one tab of three (about
  // 33.3%). Position 1 therefore shifts it by 100%, exactly onto the second tab.
  const indicator: CSSProperties = { width: `${100 / labels.length}%`, transform: `translateX(${position * 100}%)`, background: color };
  return (
    <div className="event-details-tabs" style={{ '--event-details-color': color } as CSSProperties}>
      <div className="event-details-tabs__bar" role="tablist">
        {labels.map((label, index) => {
          const selected = tabSelectedAt(position, index);
          return (
            <button
              key={eventDetailsTabs[index]}
              type="button"
              role="tab"
              aria-selected={selected}
              className={selected ? 'event-details-tabs__tab event-details-tabs__tab--selected' : 'event-details-tabs__tab'}
              data-tab={eventDetailsTabs[index]}
              onClick={() => controller.animateTo(index)}
            >
              {label}
            </button>
          );
        })}
        <span className="event-details-tabs__indicator" style={indicator} aria-hidden="true" />
      </div>
      <Swiper className="event-details-tabs__pages" resistanceRatio={0} touchStartPreventDefault={false} onSwiper={setPages}>
        <SwiperSlide className="event-details-tabs__page event-details-tabs__page--timeline" data-tab="event_timeline">
          <EventTimelinePanel eventId={eventId} eventColor={eventColor} />
        </SwiperSlide>
        <SwiperSlide className="event-details-tabs__page event-details-tabs__page--calendar" data-tab="event_calendar">
          {calendarReached ? <EventCalendarPanel eventId={eventId} eventColor={eventColor} /> : null}
        </SwiperSlide>
        <SwiperSlide className="event-details-tabs__page" data-tab="event_statistics">
          {statisticsReached ? <EventStatisticsPanel eventId={eventId} /> : null}
        </SwiperSlide>
      </Swiper>
    </div>
  );
}
