/*
 * Renders the overview tab as an app bar above a pager of four period pages. A pick in the app bar
 * stores the dimension and then slides the pager, while a swipe goes the other way, from the
 * pager's slide change to the stored dimension. Both paths meet in the dimension provider, which
 * the screen watches, so the bar and the pages follow either one. The pager is mounted only once
 * the preferences and the dimension are both initialized, because it takes its first page a single
 * time.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState, type ReactElement } from 'react';
import type { Swiper as SwiperInstance } from 'swiper/types';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import type { EventGroupModel } from '@/data/models/event_group_model';
import { overviewDimensionProvider } from '@/store/providers/overview/overview_dimension_notifier';
import { overviewEventGroupProvider } from '@/store/providers/overview/overview_event_group_notifier';
import { overviewPreferencesProvider } from '@/store/providers/overview/overview_preferences_notifier';
import { preferenceProvider } from '@/store/providers/preference_notifier';
import { allEventGroupsProvider } from '@/store/providers/unified_event_group_notifier';
import { useContainer, useWatch } from '@/store/react';
import { OverviewAppBar } from './overview_app_bar';
import { initialOverviewPage } from './overview_controls_rules';
import { OverviewDayPage, OverviewMonthPage, OverviewWeekPage, OverviewYearPage, type OverviewDayTap } from './overview_pages';
import { showOverviewDayTimelineSheet } from './overview_record_sheets';
import { OverviewInit, overviewPageSettings, pickOverviewDimension, showOverviewPage, type OverviewPageSetting } from './overview_screen_actions';
import './overview_screen.css';

/** The tab's start: reads the stored group once, and checks the selection against every new group list. */
export function useOverviewInit(groups: readonly EventGroupModel[]): void {
  const container = useContainer();
  // The lazy initializer keeps one `OverviewInit` for the component's whole life; its started flag
  // and last checked list must survive re-renders, or the stored group would be read again on
  // each.
  const [init] = useState(() => new OverviewInit());
  // Without a dependency list this runs after every render. That is cheap, because `onBuild`
  // returns early when it gets the same list object again.
  useEffect(() => {
    init.onBuild(container, groups, (task) => setTimeout(task, 0));
  });
}

/**
 * Kept at module level so that its identity stays the same between renders.
 */
const openDay: OverviewDayTap = (day, eventId) => void showOverviewDayTimelineSheet(day, eventId);

interface OverviewPagerProps {
  /** Read on the first build only: later picks and swipes move the pager themselves. */
  readonly firstPage: number;
  readonly onSwiper: (swiper: SwiperInstance) => void;
  /**
   * Must be in the order day, week, month, year, since the pager takes them apart by position.
   */
  readonly pages: readonly OverviewPageSetting[];
}

/** The four pages, all kept mounted so that each keeps its scroll position. */
function OverviewPager({ firstPage, onSwiper, pages }: OverviewPagerProps): ReactElement {
  const [initialSlide] = useState(firstPage);
  // The cast is not checked at run time: a shorter list would compile and then fail on
  // `year.anchor`.
  const [day, week, month, year] = pages as [OverviewPageSetting, OverviewPageSetting, OverviewPageSetting, OverviewPageSetting];
  return (
    <Swiper
      className="overview-screen__pager"
      initialSlide={initialSlide}
      resistanceRatio={0}
      // A drag steeper than 30 degrees scrolls the page instead of paging.
      touchAngle={30}
      threshold={8}
      touchStartPreventDefault={false}
      onSwiper={onSwiper}
    >
      <SwiperSlide className="overview-screen__page" data-page="day">
        <OverviewDayPage anchor={day.anchor} activeOnly={day.activeOnly} sortKey={day.sortKey} />
      </SwiperSlide>
      <SwiperSlide className="overview-screen__page" data-page="week">
        <OverviewWeekPage anchor={week.anchor} activeOnly={week.activeOnly} sortKey={week.sortKey} onDayTap={openDay} />
      </SwiperSlide>
      <SwiperSlide className="overview-screen__page" data-page="month">
        <OverviewMonthPage anchor={month.anchor} activeOnly={month.activeOnly} sortKey={month.sortKey} onDayTap={openDay} />
      </SwiperSlide>
      <SwiperSlide className="overview-screen__page" data-page="year">
        <OverviewYearPage anchor={year.anchor} activeOnly={year.activeOnly} sortKey={year.sortKey} onDayTap={openDay} />
      </SwiperSlide>
    </Swiper>
  );
}

/** The overview tab: the chosen group's day, week, month and year side by side in a pager. */
export function OverviewScreen(): ReactElement {
  const container = useContainer();
  const preferences = useWatch(overviewPreferencesProvider);
  const dimensionState = useWatch(overviewDimensionProvider);
  // The pages follow the week start and the heatmap preferences.
  useWatch(preferenceProvider);
  // Only the id is needed here, for the app bar; the pages get no group through their props.
  const selectedGroupId = useWatch(overviewEventGroupProvider).selectedEventGroupId;
  const groups = useWatch(allEventGroupsProvider);
  useOverviewInit(groups);

  // Null until Swiper reports its instance. This is state and not a ref, so that its arrival
  // re-runs the effect that subscribes to it.
  const [pager, setPager] = useState<SwiperInstance | null>(null);
  // Mounting the pager earlier would fix its first slide to whatever dimension was set before the
  // stored one had been read.
  const ready = preferences.isInitialized && dimensionState.isInitialized;

  useEffect(() => {
    if (pager === null) return undefined;
    // A slide started by a pick fires this too. After a pick of "year" the dimension is already
    // "year" when index 3 arrives, so `showOverviewPage` returns without storing it a second time.
    const onChange = () => void showOverviewPage(container, pager.activeIndex);
    pager.on('slideChange', onChange);
    return () => {
      // On unmount the pager may already have been destroyed before this cleanup runs, so it is
      // left alone then.
      if (pager.destroyed !== true) pager.off('slideChange', onChange);
    };
  }, [container, pager]);

  // Does nothing before the pager exists. A pick made that early is still stored, and the pager
  // then opens on its page through `firstPage`.
  const slideTo = (index: number, ms: number) => {
    if (pager !== null && pager.destroyed !== true) pager.slideTo(index, ms);
  };

  return (
    <IonPage className="overview-screen" data-route="/overview">
      <OverviewAppBar
        dimension={dimensionState.dimension}
        onDimensionChanged={(key) => void pickOverviewDimension(container, key, slideTo)}
        groups={groups}
        selectedGroupId={selectedGroupId}
        onGroupChanged={(id) => container.notifier(overviewEventGroupProvider).setEventGroup(id)}
      />
      <IonContent className="overview-screen__content" scrollY={false}>
        {ready ? (
          <OverviewPager firstPage={initialOverviewPage(dimensionState.dimension)} onSwiper={setPager} pages={overviewPageSettings(preferences, dimensionState)} />
        ) : null}
      </IonContent>
    </IonPage>
  );
}
