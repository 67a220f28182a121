/*
 * Shows shared view components (duration displays, segmented controls and group tabs) with fixed
 * data, and exposes a handle on `window` through which tests drive and measure them. Query
 * parameters choose the theme and locale, and both are applied before the first render. The group
 * tabs join two Swipers: a tap on a tab slides the pages, the tab controller follows the pages'
 * Swiper, and the tab blocks are given that controller. The handle works on the same Swiper
 * instances and controller, so it sees what a user's gesture would change.
 */
import { IonApp, IonContent, IonIcon, IonPage, setupIonicReact } from '@ionic/react';
import { appsOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import type { Swiper as SwiperClass } from 'swiper/types';
import { Swiper, SwiperSlide } from 'swiper/react';
import { CustomSegmentedControl } from '@/components/common/custom_segmented_control';
import { DurationDisplay } from '@/components/common/duration_display';
import { DurationTextFormat } from '@/components/common/duration_text_format';
import { EventGroupBlock } from '@/components/common/event_group_block';
import { LinearTabBarScrollPhysics } from '@/components/common/linear_tab_bar_scroll_physics';
import { TabController } from '@/components/common/tab_controller';
import { initL10n } from '@/l10n';
import { bindL10nToReact } from '@/l10n/react';
import { appComputeWorker } from '@/app_compute_worker';
import { createBrowserPlatform } from '@/platform/browser/browser_platform';
import { documentStyle } from '@/platform/document_style';
import { setPlatform } from '@/platform/platform';
import { themeFor } from '@/store/providers/theme_controller';
import { defaultSchemeId } from '@/styles/theme_seeds';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import 'swiper/css';
import 'swiper/css/free-mode';

/** What the e2e tests reach in the page. */
export interface CommonViewsPageHandle {
  /** Every value the segmented control reported, in order. */
  readonly changes: string[];
  /** Moves the group pages to a fractional page position at once. */
  setPagePosition(position: number): void;
  /** Animates the group pages to a page. */
  slideToPage(page: number, speedMs: number): void;
  /** The tab controller's position. */
  pagePosition(): number;
  /** The tab bar's scroll offset (Swiper's translate). */
  tabBarTranslate(): number;
  /**
   * The range of the tab bar's translate. Translates run from 0 down to negative values, so `min`
   * is the position scrolled fully to the end and `max` the one at the start.
   */
  tabBarBounds(): { min: number; max: number };
  /** The tab bar's snap offsets, as translates. */
  tabBarSnaps(): number[];
}

declare global {
  interface Window {
    /**
     * Undefined until the page's effect has run after the first render, so a test has to wait for
     * it.
     */
    __commonViews?: CommonViewsPageHandle;
  }
}

const params = new URLSearchParams(location.search);
/**
 * Any value other than "dark", a missing parameter included, gives the light theme.
 */
const brightness = params.get('theme') === 'dark' ? 'dark' : 'light';

setupIonicReact({ mode: 'md' });
setPlatform(createBrowserPlatform({ computeWorker: appComputeWorker }));
// Awaited before React is bound to l10n and before the render, so the first paint already has the
// texts of the chosen locale.
await initL10n(params.get('locale') ?? 'en_US');
bindL10nToReact();
const theme = themeFor({ mode: brightness, schemeId: defaultSchemeId }, brightness);
// Puts the theme's CSS variables on the document before the render, since the inline styles below
// refer to them through `var(--app-...)`.
documentStyle().applyTheme(theme.cssVariables, theme.brightness);

/**
 * Local time in March 2026, as months count from 0. The spans below are picked for their edges:
 * day 14 23:30:00 to day 15 00:15:05 crosses midnight in 45 min 5 s, day 14 08:00 to day 15
 * 09:03:04 passes 24 hours with 25:03:04, and one starts and ends at the same moment.
 */
const local = (d: number, h: number, m: number, s = 0) => new Date(2026, 2, d, h, m, s);
/**
 * A group's index here is at once its tab index, its page index and the target of a tap, so tabs
 * and pages must both be drawn from this list in this order. The name serves as the React key and
 * has to be unique.
 */
const groups = [
  { name: 'Today', color: '#1ba784' },
  { name: 'All', color: '#1677b3' },
  { name: 'Sport', color: '#fba414' },
  { name: 'Health and medicine', color: '#f25a47' },
  { name: 'Reading', color: '#8abcd1' },
  { name: 'Work', color: '#c08eaf' },
  { name: 'Family', color: '#f1939c' },
  { name: 'Ungrouped', color: '#847c74' },
];
/**
 * The key "sideways", used by one control below, is left out of this map on purpose of showing a
 * value without a label.
 */
const sortLabels = new Map([
  ['ascending', 'Oldest first'],
  ['descending', 'Newest first'],
  ['followGlobal', 'As in settings'],
]);
/**
 * Keyed by number where the map above is keyed by string, so the control is used with both kinds
 * of value.
 */
const metricLabels = new Map([
  [0, 'Count'],
  [1, 'Duration'],
  [2, 'Sum'],
]);
/**
 * Grows in place, and the handle exposes this very array. Besides the order control's values it
 * receives "tile" whenever a click reaches the row around the first duration, which shows whether
 * a tap on the display bubbled up. The metric control adds nothing here.
 */
const changes: string[] = [];
/**
 * Lives outside the component, so re-renders keep the same controller and with it the position
 * shared by tabs and pages.
 */
const tabs = new TabController(0);

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ margin: '0 0 20px' }}>
      <h4 style={{ margin: '0 0 8px', fontSize: 13, color: 'var(--app-on-surface-variant)' }}>{title}</h4>
      {children}
    </section>
  );
}

function Page() {
  const [order, setOrder] = useState('descending');
  const [metric, setMetric] = useState(1);
  // Refs, not state: storing a Swiper must not cause a render, and the handle reads the current
  // instance at the moment it is called.
  const pages = useRef<SwiperClass | null>(null);
  const tabBar = useRef<SwiperClass | null>(null);

  // Runs once, which is enough because the functions look up the refs on each call instead of
  // capturing an instance.
  useEffect(() => {
    window.__commonViews = {
      changes,
      // Swiper's progress runs from 0 to 1 over the whole track, so a page position is divided by
      // the last index. With 8 groups, position 1.5 becomes 1.5 / 7, about 0.214, halfway between
      // the second and third page. Speed 0 makes it jump.
      setPagePosition: (position) => pages.current?.setProgress(position / (groups.length - 1), 0),
      slideToPage: (page, speed) => pages.current?.slideTo(page, speed),
      pagePosition: () => tabs.animationValue,
      // NaN marks a Swiper that isn't there yet, so it can't be mistaken for a real offset of 0.
      tabBarTranslate: () => tabBar.current?.translate ?? Number.NaN,
      // The snap grid holds positive distances while translate is negative; the sign is flipped so
      // the two can be compared directly.
      tabBarSnaps: () => tabBar.current?.snapGrid.map((offset) => -offset) ?? [],
      // The names cross over because Swiper's maxTranslate() is the translate at the end of the
      // track, the lowest number. A track that scrolls 300 px gives min -300 and max 0.
      tabBarBounds: () => ({ min: tabBar.current?.maxTranslate() ?? Number.NaN, max: tabBar.current?.minTranslate() ?? Number.NaN }),
    };
  }, []);

  return (
    <IonApp>
      <IonPage>
        <IonContent>
          <div style={{ padding: 16, color: 'var(--app-on-surface)' }}>
            <Section title="Duration">
              <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 6 }}>
                <div data-testid="duration-toggle" style={{ display: 'flex', alignItems: 'center', gap: 8 }} onClick={() => changes.push('tile')}>
                  <span>Tile</span>
                  <DurationDisplay start={local(14, 23, 30)} end={local(15, 0, 15, 5)} format={DurationTextFormat.unitsCompact} toggleOnTap showIcon />
                </div>
                <div data-testid="duration-hms">
                  <DurationDisplay start={local(14, 8, 0)} end={local(15, 9, 3, 4)} format={DurationTextFormat.hms} showIcon />
                </div>
                <div data-testid="duration-range">
                  <DurationDisplay start={local(14, 8, 5)} end={local(14, 9, 0)} format={DurationTextFormat.range} textStyle={{ fontSize: 16 }} />
                </div>
                <div data-testid="duration-empty">
                  <DurationDisplay start={local(14, 8, 5)} end={local(14, 8, 5)} format={DurationTextFormat.unitsCompact} showIcon />
                </div>
              </div>
            </Section>
            <Section title="Segmented control">
              <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 10 }}>
                <div data-testid="segmented-order">
                  <CustomSegmentedControl
                    value={order}
                    labels={sortLabels}
                    onChanged={(value) => {
                      // Logged before the state changes, so the array keeps the order in which the
                      // control reported.
                      changes.push(value);
                      setOrder(value);
                    }}
                  />
                </div>
                <div data-testid="segmented-metric">
                  <CustomSegmentedControl value={metric} labels={metricLabels} onChanged={setMetric} selectedColor="#f25a47" backgroundColor="var(--app-surface-container-high)" />
                </div>
                <div data-testid="segmented-unknown">
                  <CustomSegmentedControl value="sideways" labels={sortLabels} onChanged={() => {}} />
                </div>
              </div>
            </Section>
            <Section title="Group tabs">
              <div data-testid="tab-bar" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                <Swiper
                  {...LinearTabBarScrollPhysics}
                  spaceBetween={8}
                  style={{ flex: 1, minWidth: 0, margin: 0 }}
                  onSwiper={(swiper) => {
                    tabBar.current = swiper;
                  }}
                >
                  {groups.map((group, index) => (
                    <SwiperSlide key={group.name} style={{ width: 'auto' }} onClick={() => pages.current?.slideTo(index)}>
                      <EventGroupBlock name={group.name} color={group.color} tabController={tabs} index={index} />
                    </SwiperSlide>
                  ))}
                </Swiper>
                <span data-testid="manage">
                  <EventGroupBlock name="" color="grey" icon={<IonIcon icon={appsOutline} style={{ fontSize: 20, color: 'grey' }} />} />
                </span>
              </div>
              <Swiper
                data-testid="pages"
                style={{ marginTop: 12 }}
                onSwiper={(swiper) => {
                  pages.current = swiper;
                  // Ties the controller to the pages, not to the tab bar: swipes, tab taps and
                  // calls through the handle all move this Swiper, and the controller follows it.
                  tabs.followSwiper(swiper);
                }}
              >
                {groups.map((group) => (
                  <SwiperSlide key={group.name}>
                    <div style={{ height: 80, borderRadius: 12, display: 'grid', placeItems: 'center', background: 'var(--app-surface-container)', color: group.color }}>
                      {group.name}
                    </div>
                  </SwiperSlide>
                ))}
              </Swiper>
              <div style={{ marginTop: 12 }}>
                <EventGroupBlock name="Static preview" color="#1677b3" />
              </div>
            </Section>
          </div>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

createRoot(document.getElementById('root')!).render(<Page />);
