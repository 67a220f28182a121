import { FreeMode } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';

/**
 * The Swiper settings of every scrollable tab bar (the strip of tabs, not its pages):
 * tabs as wide as their content, scrolled freely with momentum, never stretched past
 * either end and never bouncing back. Spread them on the tab bar's `<Swiper>` and give
 * its slides `width: auto`; the view imports Swiper's CSS ("swiper/css", "swiper/css/free-mode").
 */
export const LinearTabBarScrollPhysics: Readonly<SwiperOptions> = {
  modules: [FreeMode],
  slidesPerView: 'auto',
  freeMode: { enabled: true, momentum: true, momentumBounce: false, sticky: false },
  resistance: true,
  resistanceRatio: 0,
  // A tab bar shorter than the screen does not move at all.
  watchOverflow: true,
  // A tap on a tab is a tap, not the start of a drag.
  threshold: 4,
};
