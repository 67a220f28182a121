/*
 * Renders an onboarding page of four coloured cards inside the shared page frame. Each render
 * takes the primary colour from the theme, gets the card list from a module-level cache, lets
 * insightCardColor choose a colour per card and hands both to the card builder. Theme changes
 * therefore reach the colours, while the card texts come from the cached list.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline, cloudUploadOutline, trendingUpOutline, bulbOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { t as translate } from '@/l10n';
import { currentThemeProvider } from '@/store/providers/theme_controller';
import { useWatch } from '@/store/react';
import { cssColor } from '@/styles/material/color_utils';
import { OnboardingPageFrame } from './onboarding_page_frame';
import { insightCardColor, type InsightCard } from './onboarding_page_rules';

let cards: readonly InsightCard[] | undefined;

/** The four cards, built once, translated at that moment. */
function _insightCards(): readonly InsightCard[] {
  // Filled on the first call rather than at import, so the lookups run when the page first
  // renders. Later calls return this same array.
  cards ??= [
    { icon: trendingUpOutline, title: translate('trend_analysis'), description: translate('trend_analysis_description'), color: '#4caf50' },
    { icon: calendarOutline, title: translate('calendar_view'), description: translate('calendar_view_description'), color: '#ff9800' },
    { icon: bulbOutline, title: translate('timeline_view'), description: translate('timeline_view_description'), color: '#9c27b0' },
    { icon: cloudUploadOutline, title: translate('cloud_sync'), description: translate('cloud_sync_description'), color: '#2196f3' },
  ];
  return cards;
}

/**
 * Paints with the color argument, not card.color, because the first card's own green gives way to
 * the theme colour. The one colour yields each shade: 10% for the background, 20% for the border
 * and tile, full strength for icon and title. The index can serve as key because the list's order
 * is fixed.
 */
function _buildInsightCard(card: InsightCard, color: string, index: number): ReactElement {
  return (
    <div
      key={index}
      className="onboarding-insight-card"
      data-testid={`onboarding-insight-card-${index}`}
      style={{ background: `color-mix(in srgb, ${color} 10%, transparent)`, borderColor: `color-mix(in srgb, ${color} 20%, transparent)` }}
    >
      <span className="onboarding-insight-card__tile" style={{ background: `color-mix(in srgb, ${color} 20%, transparent)`, color }}>
        <IonIcon aria-hidden="true" icon={card.icon} />
      </span>
      <span className="onboarding-insight-card__texts">
        <span className="onboarding-insight-card__title" style={{ color }}>
          {card.title}
        </span>
        <span className="onboarding-insight-card__description">{card.description}</span>
      </span>
    </div>
  );
}

/** The third page: four of the app's views. */
export function LifeInsightPage(): ReactElement {
  const { t } = useTranslation();
  const primary = cssColor(useWatch(currentThemeProvider).colorScheme.primary);
  return (
    <OnboardingPageFrame title={t('discover_life_patterns')} description={t('discover_life_patterns_description')} testId="onboarding-page-insights">
      <div className="onboarding-insight-cards">{_insightCards().map((card, index) => _buildInsightCard(card, insightCardColor(index, card, primary), index))}</div>
    </OnboardingPageFrame>
  );
}
