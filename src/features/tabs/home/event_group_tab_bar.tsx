/*
 * Shows the event groups as a sideways scrolling Swiper strip whose selection lives in a
 * `TabController` passed in by the caller. A tap goes through the home list actions and then moves
 * the controller; a change of the controller's index, from a tap or from elsewhere, comes back
 * through the subscription and scrolls the strip. The strip keeps no selection of its own, just
 * the last index it followed. Slide positions equal tab indexes because the group slides come
 * first and the manage slide last.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import type { Swiper as SwiperInstance } from 'swiper/types';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/free-mode';
import { appRouter } from '@/app_router';
import { EventGroupBlock } from '@/components/common/event_group_block';
import { LinearTabBarScrollPhysics } from '@/components/common/linear_tab_bar_scroll_physics';
import type { TabController } from '@/components/common/tab_controller';
import { HexColor } from '@/core/utils/hex_color';
import type { EventGroupModel } from '@/data/models/event_group_model';
import { cssColor } from '@/styles/material/color_utils';
import { scrollToShow } from './scroll_to_show';
import { useHomeListActions } from './use_home_list_actions';
import './event_group_tab_bar.css';

/**
 * The controller's indexes refer to positions in `groups`, so both have to describe the same
 * order.
 */
export interface EventGroupTabBarProps {
  readonly controller: TabController;
  /** The visible groups in display order: one tab each. */
  readonly groups: readonly EventGroupModel[];
}

const manageGrey = '#9E9E9E';
/**
 * Serves both as the strip's outer padding and as the margin kept beside a tab that is scrolled
 * into view.
 */
const edgeSpace = 16;

/** The row of group tabs above the home pages, with the manage button at its end. */
export function EventGroupTabBar({ controller, groups }: EventGroupTabBarProps): ReactElement {
  const { t } = useTranslation();
  const actions = useHomeListActions();
  // Held in state and not in a ref, so that the effect below runs again once Swiper hands over its
  // instance.
  const [strip, setStrip] = useState<SwiperInstance | null>(null);
  // A ref, because remembering the followed index must not cause a render.
  const shownIndex = useRef(controller.index);

  // A swipe of the pages brings the selected tab into view.
  useEffect(() => {
    if (strip === null) return undefined;
    const follow = () => {
      // The controller may notify without a change of index; scrolling then would undo the user's
      // own scrolling of the strip.
      if (controller.index === shownIndex.current) return;
      shownIndex.current = controller.index;
      bringIntoView(strip, controller.index);
    };
    // No tab has index -1, so the direct call to `follow` gets past the comparison and shows the
    // tab that is already selected at the start.
    shownIndex.current = -1;
    follow();
    return controller.subscribe(follow);
  }, [strip, controller]);

  const onTap = useCallback(
    (index: number) => {
      // The action runs before the controller is told to move to the tapped tab; swapping the two
      // calls would change the index it can find there.
      actions.tapTab(groups, index);
      controller.animateTo(index);
    },
    [actions, groups, controller],
  );

  return (
    <div className="event-group-tab-bar">
      <Swiper
        {...LinearTabBarScrollPhysics}
        className="event-group-tab-bar__strip"
        spaceBetween={8}
        slidesOffsetBefore={edgeSpace}
        slidesOffsetAfter={edgeSpace}
        onSwiper={setStrip}
      >
        {groups.map((group, index) => (
          <SwiperSlide key={group.id} className="event-group-tab-bar__slide">
            <button type="button" className="event-group-tab-bar__tab" data-tab-index={index} data-group-id={group.id} onClick={() => onTap(index)}>
              <EventGroupBlock name={group.name} color={cssColor(HexColor.fromStorageString(group.color))} tabController={controller} index={index} />
            </button>
          </SwiperSlide>
        ))}
        <SwiperSlide key="manage" className="event-group-tab-bar__slide">
          <button
            type="button"
            className="event-group-tab-bar__tab event-group-tab-bar__manage"
            aria-label={t('manage_event_groups')}
            title={t('manage_event_groups')}
            onClick={() => appRouter.push('/event-group')}
          >
            <EventGroupBlock name="" color={manageGrey} icon={<SegmentIcon />} />
          </button>
        </SwiperSlide>
      </Swiper>
    </div>
  );
}

function bringIntoView(strip: SwiperInstance, index: number): void {
  // The instance stays in state after Swiper has destroyed it, so a late notification could still
  // arrive here.
  if (strip.destroyed === true) return;
  const slide = strip.slides[index];
  if (slide === undefined) return;
  // Swiper's translate falls as the strip scrolls towards its end, so its `maxTranslate()` is the
  // numerically lower bound. That is why the two are passed crosswise: a strip running from 0 to
  // -400 gives a minimum of -400 and a maximum of 0.
  const target = scrollToShow({
    translate: strip.translate,
    viewWidth: strip.width,
    slideLeft: slide.offsetLeft,
    slideWidth: slide.offsetWidth,
    margin: edgeSpace,
    minTranslate: strip.maxTranslate(),
    maxTranslate: strip.minTranslate(),
  });
  // Moves over 300 ms. The two `false` arguments turn off Swiper's transition callbacks and its
  // own clamping to the bounds, so the target has to be within range already.
  if (target !== strip.translate) strip.translateTo(target, 300, false, false);
}

/** Rounded lines of falling length: the manage button's icon. */
function SegmentIcon(): ReactElement {
  return (
    <svg className="event-group-tab-bar__manage-icon" width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
      <g stroke={manageGrey} strokeWidth="2.4" strokeLinecap="round" fill="none">
        <path d="M4 7h16" />
        <path d="M10 12h10" />
        <path d="M10 17h10" />
      </g>
    </svg>
  );
}
