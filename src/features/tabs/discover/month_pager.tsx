/*
 * Lays months out as Swiper virtual slides and turns each page number into a month counted from
 * `baseMonth`. The Swiper instance goes out through `onSwiper`, so the owner can move the strip,
 * and page changes come back through `onPageChanged`, whether a swipe or such a move caused them.
 */
import type { ReactElement, ReactNode } from 'react';
import { Virtual } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper/types';
import 'swiper/css';
import 'swiper/css/virtual';
import { basePage, monthOfPage, pageSlides } from './month_pages';
import './month_pager.css';

export interface MonthPagerProps {
  /**
   * The month of page 10,000: with January 2025 here, page 10,001 shows February 2025.
   */
  readonly baseMonth: Date;
  readonly className?: string;
  readonly onSwiper: (swiper: SwiperInstance) => void;
  /**
   * With virtual slides `activeIndex` counts all pages, not the mounted ones, so it is the page
   * number.
   */
  readonly onPageChanged: (page: number) => void;
  readonly renderPage: (month: Date, page: number) => ReactNode;
}

/** Month pages side by side, a swipe apart; only the shown page and its neighbours are mounted. */
export function MonthPager({ baseMonth, className, onSwiper, onPageChanged, renderPage }: MonthPagerProps): ReactElement {
  return (
    <Swiper
      className={className === undefined ? 'month-pager' : `month-pager ${className}`}
      modules={[Virtual]}
      virtual={{ addSlidesBefore: 0, addSlidesAfter: 0 }}
      initialSlide={basePage}
      onSwiper={onSwiper}
      onSlideChange={(instance) => onPageChanged(instance.activeIndex)}
    >
      {pageSlides.map((page) => (
        <SwiperSlide key={page} virtualIndex={page}>
          {() => renderPage(monthOfPage(baseMonth, page), page)}
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
