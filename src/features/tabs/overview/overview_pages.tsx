/*
 * Builds the day, week, month and year pages of the overview, which share one header and one way
 * of scrolling to the top. `useOverviewPageHeader` turns the props and watched preferences into a
 * request, a header and the period's start. The week, month and year pages watch their heatmap
 * provider with that request and give the result to `HeatmapListPage`, along with a function that
 * builds their cards. That list shows the header first and then either the cards or a single state
 * row.
 */
import { useCallback, useMemo, useRef, type ReactElement, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import walkingOutsideUrl from '@/assets/images/walking_outside.svg';
import { AppStateView } from '@/components/state_views/app_state_view';
import { AsyncValueView } from '@/components/state_views/async_value_view';
import { SliverSkeletonList } from '@/components/state_views/sliver_skeleton_list';
import { UIStateKind } from '@/components/state_views/ui_state_kind';
import type { HeatmapDataModel } from '@/data/models/heatmap_data_model';
import { t } from '@/l10n';
import type { AsyncValue } from '@/store';
import { overviewEventGroupProvider } from '@/store/providers/overview/overview_event_group_notifier';
import type { OverviewDimension } from '@/store/providers/overview/overview_period';
import { overviewPreferencesProvider } from '@/store/providers/overview/overview_preferences_notifier';
import { OverviewRequest } from '@/store/providers/overview/overview_request';
import { monthHeatmapDataProvider, weekHeatmapDataProvider, yearHeatmapDataProvider } from '@/store/providers/overview/overview_tab_providers';
import { preferenceProvider } from '@/store/providers/preference_notifier';
import { useContainer, useWatch } from '@/store/react';
import { HeatmapStats } from './heatmap_stats';
import { OverviewHeaderSliver } from './overview_header_sliver';
import { OverviewMonthHeatmap } from './overview_month_heatmap';
import { easeOutScrollAt, overviewPageFrame, pairsOf } from './overview_page_frame';
import { OverviewWeekHeatmap } from './overview_week_heatmap';
import { setOverviewSort, shiftOverviewPeriod } from './overview_screen_actions';
import { OverviewYearHeatmap } from './overview_year_heatmap';
import './overview_pages.css';
import { append } from '@/core/utils/list_utils';

/** Opens an event's records of a tapped day. */
export type OverviewDayTap = (day: Date, eventId: string, count: number) => void;

export interface OverviewPageProps {
  /**
   * The shown period is worked out from this date; the pages draw from the period's start, not
   * from this date itself.
   */
  readonly anchor: Date;
  readonly activeOnly: boolean;
  readonly sortKey: string;
}

export interface OverviewHeatmapPageProps extends OverviewPageProps {
  readonly onDayTap: OverviewDayTap;
}

const scrollTopMs = 200;

/** Scrolls an element to its top over 200 ms, easing out. */
function animateToTop(scroller: HTMLElement | null): void {
  // The getter yields null until the scroll element is attached, and a page already at its top
  // needs no animation.
  if (scroller === null) return;
  const from = scroller.scrollTop;
  if (from <= 0) return;
  const started = performance.now();
  const step = (time: number) => {
    // From 400 px, the frame at 100 ms lands on 400 - 400 * (1 - 0.5 ** 3) = 50. A frame time
    // slightly before `started` is clamped to no progress, so the page never jumps downwards.
    scroller.scrollTop = easeOutScrollAt(from, 0, time - started, scrollTopMs);
    // The frame at or past 200 ms sets exactly 0 and asks for no further one, which ends the loop.
    if (time - started < scrollTopMs) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** The same request object while its value stays, so keyed views see no change. */
function useStableRequest(request: OverviewRequest): OverviewRequest {
  // `overviewPageFrame` builds a new request on each render. The memo keeps handing out the one
  // built first for a key until the key changes.
  const key = OverviewRequest.keyOf(request);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the key stands for the request's value
  return useMemo(() => request, [key]);
}

/** A page's frame: its request and header for the dimension's anchor, the group, the filter and the sort key. */
function useOverviewPageHeader(dimension: OverviewDimension, { anchor, activeOnly, sortKey }: OverviewPageProps, scroller: () => HTMLElement | null) {
  const container = useContainer();
  const groupId = useWatch(overviewEventGroupProvider).selectedEventGroupId;
  const { weekStart, showOverviewHeatmapCounts } = useWatch(preferenceProvider);
  // No `now` is passed, so `canGoNext` is judged against the clock at each render, not once when
  // the page opens.
  const frame = overviewPageFrame({ dimension, anchor, weekStart, groupId, activeOnly, sortKey });
  const request = useStableRequest(frame.request);
  // `scroller` is a getter because the scroll element does not exist yet when the header is first
  // rendered; it is read only when the period changes. The previous and next buttons shift the
  // stored period through the container, and the new anchor comes back as a prop.
  const header = (
    <OverviewHeaderSliver
      periodKind={dimension}
      intervalText={frame.intervalText}
      canGoNext={frame.canGoNext}
      onPrevious={() => shiftOverviewPeriod(container, dimension, -1)}
      onNext={() => shiftOverviewPeriod(container, dimension, 1)}
      onPeriodChanged={() => animateToTop(scroller())}
      activeOnly={activeOnly}
      onActiveOnlyChanged={(value) => void container.notifier(overviewPreferencesProvider).setActiveOnly(value)}
      sortKey={sortKey}
      onSortChanged={(key) => void setOverviewSort(container, dimension, key)}
      request={request}
    />
  );
  // `periodStart` is the start of the computed range, so the heatmaps and the request describe the
  // same period.
  return { request, header, showCounts: showOverviewHeatmapCounts, weekStart, periodStart: frame.range.start };
}

/** The day page: the header alone in a scroll view. */
export function OverviewDayPage(props: OverviewPageProps): ReactElement {
  // A plain ref is enough here, as this page renders its own scrolling element instead of a
  // virtual list.
  const scroller = useRef<HTMLDivElement>(null);
  const { header } = useOverviewPageHeader('day', props, () => scroller.current);
  return (
    <div ref={scroller} className="overview-page overview-page--day" data-testid="overview-page-day" data-dimension="day">
      {header}
      <div className="overview-page__bottom" />
    </div>
  );
}

/**
 * One row of the virtual list. The header variant carries no node, because the list takes the
 * current header from its props when it renders that row.
 */
type PageItem = { readonly kind: 'header' } | { readonly kind: 'state'; readonly node: ReactNode } | { readonly kind: 'card'; readonly key: string; readonly node: ReactNode };

interface HeatmapListPageProps {
  readonly dimension: 'week' | 'month' | 'year';
  readonly header: ReactNode;
  readonly value: AsyncValue<readonly HeatmapDataModel[]>;
  /** The cards of a loaded, non-empty list, one per list item. */
  readonly cards: (models: readonly HeatmapDataModel[]) => { readonly key: string; readonly node: ReactNode }[];
  /**
   * Receives the list's scroll element, or null; the page keeps it so that its header can scroll
   * to the top.
   */
  readonly scrollerRef: (element: HTMLElement | null) => void;
}

function stateItem(node: ReactNode): PageItem[] {
  return [{ kind: 'state', node }];
}

/** The header, then the cards (built as they scroll in) or the list's loading, error or empty state. */
function HeatmapListPage({ dimension, header, value, cards, scrollerRef }: HeatmapListPageProps): ReactElement {
  const items: PageItem[] = [{ kind: 'header' }];
  // Covers the loading, error and empty states. `dataBuilder` returns null because a loaded list
  // with entries goes to the cards branch below and never reaches this view.
  const below = (
    <AsyncValueView<readonly HeatmapDataModel[]>
      value={value}
      isEmpty={(models) => models.length === 0}
      loadingView={<SliverSkeletonList />}
      errorBuilder={(error) => <AppStateView kind={UIStateKind.error} message={error instanceof Error ? error.message : String(error)} />}
      emptyBuilder={() => (
        <div className="overview-page__empty" data-testid="overview-page-empty">
          <AppStateView
            kind={UIStateKind.empty}
            title={t('no_data')}
            message={t('wait_for_your_records')}
            picture={walkingOutsideUrl}
            pictureTint="var(--app-primary, var(--ion-color-primary))"
            size={120}
            plainCard
          />
        </div>
      )}
      dataBuilder={() => null}
    />
  );
  // An error wins even if an older value is still held. Any other status that carries a non-empty
  // value shows its cards, so a reload that keeps its value does not fall back to the skeleton.
  if (value.status !== 'error' && value.hasValue && (value.value as readonly HeatmapDataModel[]).length > 0) {
    // `cards` is called only with at least one model. It creates the elements for the whole list
    // at once, but the list mounts just those near the viewport.
    for (const card of cards(value.value as readonly HeatmapDataModel[])) items.push({ kind: 'card', ...card });
  } else {
    append(items, stateItem(below));
  }
  // The header's key is `header-0` and a state's is `state-1`, while cards bring their own keys,
  // so the header stays mounted when the rows below it change. Rows are rendered from 200 px above
  // the viewport to 400 px below it. The scroller may also be reported as the window, hence the
  // element check.
  return (
    <Virtuoso<PageItem>
      className="overview-page"
      data-testid={`overview-page-${dimension}`}
      data-dimension={dimension}
      data={items}
      scrollerRef={(element) => scrollerRef(element instanceof HTMLElement ? element : null)}
      increaseViewportBy={{ top: 200, bottom: 400 }}
      computeItemKey={(index, item) => (item.kind === 'card' ? item.key : `${item.kind}-${index}`)}
      itemContent={(_index, item) => {
        if (item.kind === 'header') return header;
        if (item.kind === 'state') return <div className="overview-page__state">{item.node}</div>;
        return <div className="overview-page__card">{item.node}</div>;
      }}
      components={{ Footer: PageFooter }}
    />
  );
}

/**
 * Declared at module level so that its identity stays the same across renders; a component created
 * inside the list would be remounted each time.
 */
function PageFooter(): ReactElement {
  return <div className="overview-page__bottom" />;
}

/**
 * Keeps the scroll element in a ref, so attaching it causes no render and `get` returns whatever
 * is attached at the time of the call. Both functions keep their identity across renders.
 */
function useScroller(): [() => HTMLElement | null, (element: HTMLElement | null) => void] {
  const element = useRef<HTMLElement | null>(null);
  const get = useCallback(() => element.current, []);
  const set = useCallback((next: HTMLElement | null) => {
    element.current = next;
  }, []);
  return [get, set];
}

/** The week page: the header and one week strip per event, all on one scale. */
export function OverviewWeekPage(props: OverviewHeatmapPageProps): ReactElement {
  const [scroller, setScroller] = useScroller();
  const { request, header, showCounts, periodStart } = useOverviewPageHeader('week', props, scroller);
  const value = useWatch(weekHeatmapDataProvider(request));
  return (
    <HeatmapListPage
      dimension="week"
      header={header}
      value={value}
      scrollerRef={setScroller}
      cards={(models) => {
        // Taken once across the models and passed to each strip; a maximum per event would give
        // the same count a different weight from strip to strip.
        const maxCount = HeatmapStats.maxCountOfAll(models.map((model) => model.dayIntensityMap));
        return models.map((model) => ({
          key: model.eventId,
          node: (
            <OverviewWeekHeatmap
              data={model}
              weekStartDate={periodStart}
              maxCount={maxCount}
              onDayTap={(day, count) => props.onDayTap(day, model.eventId, count)}
              showCounts={showCounts}
              showHeader
              fillWidth={false}
              spacing={4}
            />
          ),
        }));
      }}
    />
  );
}

/** The month page: the header and the events' month calendars, two a row. */
export function OverviewMonthPage(props: OverviewHeatmapPageProps): ReactElement {
  const [scroller, setScroller] = useScroller();
  const { request, header, showCounts, weekStart, periodStart } = useOverviewPageHeader('month', props, scroller);
  const value = useWatch(monthHeatmapDataProvider(request));
  // Binds the event id into the tap handler, as the calendar reports only the day and the count.
  // No shared maximum is passed, unlike on the week page.
  const card = (model: HeatmapDataModel) => (
    <OverviewMonthHeatmap
      data={model}
      month={periodStart}
      weekStart={weekStart}
      onDayTap={(day, count) => props.onDayTap(day, model.eventId, count)}
      showCounts={showCounts}
      showHeader
      spacing={4}
      radiusFactor={0.2}
    />
  );
  // A row's key joins both ids: events a, b and c give `a|b` and `c|`. Removing a re-pairs the
  // rest as `b|c`, so the rows after a change are mounted anew. An odd last event keeps an empty
  // second half beside it.
  return (
    <HeatmapListPage
      dimension="month"
      header={header}
      value={value}
      scrollerRef={setScroller}
      cards={(models) =>
        pairsOf(models).map(([left, right]) => ({
          key: `${left.eventId}|${right?.eventId ?? ''}`,
          node: (
            <div className="overview-page__pair" data-testid="overview-month-row">
              <div className="overview-page__half">{card(left)}</div>
              <div className="overview-page__half">{right === undefined ? null : card(right)}</div>
            </div>
          ),
        }))
      }
    />
  );
}

/** The year page: the header and one year grid per event. */
export function OverviewYearPage(props: OverviewHeatmapPageProps): ReactElement {
  const [scroller, setScroller] = useScroller();
  const { request, header, showCounts, periodStart } = useOverviewPageHeader('year', props, scroller);
  const value = useWatch(yearHeatmapDataProvider(request));
  // Event ids serve as row keys, so the list must hold each event at most once.
  return (
    <HeatmapListPage
      dimension="year"
      header={header}
      value={value}
      scrollerRef={setScroller}
      cards={(models) =>
        models.map((model) => ({
          key: model.eventId,
          node: <OverviewYearHeatmap data={model} year={periodStart} onDayTap={(day, count) => props.onDayTap(day, model.eventId, count)} showCounts={showCounts} showHeader />,
        }))
      }
    />
  );
}
