/*
 * Draws a horizontally scrolling strip of chips, one per tab, driven by a shared controller. The
 * strip follows the controller's index to decide where to scroll, while each chip follows its
 * animation value and mixes its colours from that. A click goes the other way: it asks the
 * controller to animate to the chip's index, and the change comes back through the same
 * subscriptions.
 */
import { useCallback, useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import type { Swiper as SwiperInstance } from 'swiper/types';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/free-mode';
import { LinearTabBarScrollPhysics } from '@/components/common/linear_tab_bar_scroll_physics';
import { tabEmphasisAt, type TabController } from '@/components/common/tab_controller';

export interface CategoryTab {
  readonly key: string;
  readonly label: string;
  /** Null: no count shown. */
  readonly count: number | null;
}

export interface CategoriesTabBarProps {
  readonly controller: TabController;
  readonly tabs: readonly CategoryTab[];
}

/** The template page's row of category chips; each lights up as its page swipes in. */
export function CategoriesTabBar({ controller, tabs }: CategoriesTabBarProps): ReactElement {
  const [strip, setStrip] = useState<SwiperInstance | null>(null);
  const selected = useSyncExternalStore(controller.subscribe, () => controller.index);
  // The selected chip is scrolled into view.
  useEffect(() => {
    // The instance is null until onSwiper delivers it. Keeping it in state makes this effect run
    // again at that moment, so the first selection is scrolled to as well.
    if (strip === null || strip.destroyed === true) return;
    // Aims one slide before the selected chip so that its left neighbour stays in view: index 3
    // slides to 2, and index 0 is clamped to 0.
    strip.slideTo(Math.max(0, selected - 1), 300);
  }, [strip, selected]);
  return (
    <div className="categories-tab-bar">
      <Swiper {...LinearTabBarScrollPhysics} className="categories-tab-bar__strip" spaceBetween={8} onSwiper={setStrip}>
        {tabs.map((tab, index) => (
          <SwiperSlide key={tab.key} className="categories-tab-bar__slide">
            <TabChip controller={controller} index={index} tab={tab} />
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}

function TabChip({ controller, index, tab }: { controller: TabController; index: number; tab: CategoryTab }): ReactElement {
  // The snapshot is this chip's own number, so a controller notification that leaves it unchanged
  // does not re-render the chip.
  const emphasis = useSyncExternalStore(
    controller.subscribe,
    useCallback(() => tabEmphasisAt(controller.animationValue, index), [controller, index]),
  );
  // An emphasis of 0.25 gives "25%", a quarter of the selected colour mixed into the resting one.
  const percent = `${Math.round(emphasis * 100)}%`;
  return (
    <button
      type="button"
      className="categories-tab-bar__chip"
      data-tab-key={tab.key}
      data-selected={emphasis > 0.5}
      style={{
        background: `color-mix(in srgb, var(--app-primary, #1677b3) ${percent}, var(--app-surface-container, #eeeef3))`,
        color: `color-mix(in srgb, #ffffff ${percent}, var(--app-on-surface, #1b1b1f))`,
      }}
      onClick={() => controller.animateTo(index)}
    >
      <span className="categories-tab-bar__label">{tab.label}</span>
      {tab.count !== null && (
        <span
          className="categories-tab-bar__count"
          style={{ color: `color-mix(in srgb, rgb(255 255 255 / 0.7) ${percent}, var(--app-on-surface-variant, #46464f))` }}
        >
          {tab.count}
        </span>
      )}
    </button>
  );
}
