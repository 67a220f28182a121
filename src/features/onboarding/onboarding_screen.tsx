/*
 * Shows the introduction as a three-slide pager with a button bar below it. The buttons only ask
 * the pager to move; its slide-change callback then updates the page state, and that state decides
 * what the bar shows and what its main button does. On the last page the button runs
 * `_finishOnboarding`, which reaches the router, analytics and toast through the small host object
 * built here.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import type { Swiper as SwiperInstance } from 'swiper/types';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { appRouter } from '@/app_router';
import { useScreenContext } from '@/components/use_screen_context';
import { MixpanelService } from '@/core/services/mixpanel_service';
import { CustomToast } from '@/core/utils/custom_toast';
import { t as translate } from '@/l10n';
import { EventFieldTemplatePage } from './pages/event_field_template_page';
import { FieldChartPreviewPage } from './pages/field_chart_preview_page';
import { LifeInsightPage } from './pages/life_insight_page';
import { _finishOnboarding, _onPageChanged, onboardingPageCount, type OnboardingPageState } from './onboarding_flow';
import './onboarding_screen.css';

/**
 * Milliseconds; shared by the pager's own speed and the button moves.
 */
const pageMoveMs = 300;

/** The first-launch introduction: three pages moved only by the buttons, finishing into the home tab. */
export function OnboardingScreen(): ReactElement {
  const { t } = useTranslation();
  const context = useScreenContext();
  // Filled by `onSwiper` once the pager exists. It is a ref because a change to it needs no
  // re-render.
  const pager = useRef<SwiperInstance | null>(null);
  // Starts from the same function that handles later slide changes, so the first page and the
  // last-page flag follow one rule.
  const [page, setPage] = useState<OnboardingPageState>(() => _onPageChanged(0, onboardingPageCount));
  const [finishing, setFinishing] = useState(false);

  // Once per opening, also when the effect runs twice in development.
  const started = useRef(false);
  useEffect(() => {
    if (!started.current) {
      started.current = true;
      MixpanelService.instance.trackEvent('onboarding_started');
    }
    return () => {
      pager.current = null;
    };
  }, []);

  // Does nothing while there is no pager. The page state isn't touched here, so the bar can't run
  // ahead of the slide.
  const _nextPage = () => pager.current?.slideNext(pageMoveMs);
  const _previousPage = () => pager.current?.slidePrev(pageMoveMs);
  const finish = () => {
    // Drops further taps while a finish is running, which would otherwise store the flag and send
    // the completion again.
    if (finishing) return;
    setFinishing(true);
    // The host holds functions, not values: `isMounted` is asked after the write has been awaited,
    // so a screen closed in the meantime doesn't navigate.
    void _finishOnboarding({
      isMounted: () => context.mounted,
      goHome: () => appRouter.go('/'),
      track: (name) => MixpanelService.instance.trackEvent(name),
      // Uses the lookup imported from the l10n module, not the hook's `t`, so the message doesn't
      // depend on this component's render.
      showError: (key) => CustomToast.error(translate(key)),
    }).finally(() => setFinishing(false));
  };

  const first = page.currentPage === 0;
  // Touch moves are off, which leaves the bar as the way through the pages. The first page has a
  // spacer in place of the back button. The main button carries an `aria-label` only while it
  // shows the arrow; on the last page its visible text names it.
  return (
    <IonPage className="onboarding-screen" data-route="/onboarding">
      <IonContent className="onboarding-screen__content" scrollY={false}>
        <div className="onboarding-screen__column">
          <Swiper
            className="onboarding-screen__pages"
            allowTouchMove={false}
            speed={pageMoveMs}
            onSwiper={(swiper) => (pager.current = swiper)}
            onSlideChange={(swiper) => setPage(_onPageChanged(swiper.activeIndex, onboardingPageCount))}
          >
            <SwiperSlide>
              <EventFieldTemplatePage />
            </SwiperSlide>
            <SwiperSlide>
              <FieldChartPreviewPage />
            </SwiperSlide>
            <SwiperSlide>
              <LifeInsightPage />
            </SwiperSlide>
          </Swiper>
          <div className="onboarding-screen__bar" data-page={page.currentPage}>
            {first ? (
              <span key="space" className="onboarding-screen__back-space" data-testid="onboarding-back-space" />
            ) : (
              <button key="back" type="button" className="onboarding-screen__back" onClick={_previousPage} aria-label={t('onboarding_back')} data-testid="onboarding-back">
                <IonIcon aria-hidden="true" icon={arrowBack} />
              </button>
            )}
            <button
              type="button"
              className={page.isLastPage ? 'onboarding-screen__next onboarding-screen__next--last' : 'onboarding-screen__next'}
              onClick={page.isLastPage ? finish : _nextPage}
              aria-label={page.isLastPage ? undefined : t('onboarding_next')}
              data-testid="onboarding-next"
            >
              {page.isLastPage ? (
                <span key="start" className="onboarding-screen__next-content">
                  {t('start_using_now')}
                </span>
              ) : (
                <span key="arrow" className="onboarding-screen__next-content">
                  <IonIcon aria-hidden="true" icon={arrowForward} />
                </span>
              )}
            </button>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
