/*
 * Lays out the template page's body from state its caller owns: the controller holds the selected
 * tab, `search` the query and its results. The Swiper instance is kept here, and an effect ties it
 * to the controller so that tab chips and swiped pages share one index. Tabs and slides are both
 * mapped from `categories`, so a position means the same in either. A non-blank query puts the
 * result list in place of the pages, but the Swiper stays mounted and is merely not displayed.
 */
import { add, shuffle } from 'ionicons/icons';
import { useEffect, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import type { Swiper as SwiperInstance } from 'swiper/types';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { PillActionButton, PillActionButtonVariant } from '@/components/common/pill_action_button';
import type { TabController } from '@/components/common/tab_controller';
import { useElementWidth } from '@/components/common/use_element_width';
import { useKeyboardMetrics } from '@/components/panels/use_keyboard_metrics';
import { CategoriesTabBar } from './categories_tab_bar';
import type { EventTemplate } from './event_template';
import { EventTemplateItem } from './event_template_item';
import { tabTextForKey } from './event_template_panel_helpers';
import { SearchOverlay } from './search_overlay';
import { tabCount, templatesOfTab } from './templates_tab_utils';

export interface TemplatesTabScaffoldProps {
  readonly locale: string;
  readonly templates: readonly EventTemplate[];
  /**
   * Tab keys in display order. They must be distinct because they are the slides' React keys;
   * joined, they key the Swiper, so a changed list mounts a new one.
   */
  readonly categories: readonly string[];
  /**
   * Its index counts into `categories`, so its length has to match that list.
   */
  readonly controller: TabController;
  readonly search: {
    /**
     * Any value above 0 hides the tab row through `visibility`, which keeps its space in the
     * layout.
     */
    readonly animationValue: number;
    readonly searching: boolean;
    readonly text: string;
    /**
     * Read only while `searching` is true and `text` is not blank.
     */
    readonly results: readonly EventTemplate[];
    readonly focusRequest: number;
    readonly onOpen: () => void;
    readonly onClose: () => void;
    readonly onTextChange: (text: string) => void;
  };
  readonly onTemplateTap: (template: EventTemplate) => void;
  readonly onRandom: () => void;
  readonly onCustom: () => void;
}

/**
 * The index is part of the item key because two templates may share a name. The search results
 * pass the keyboard's height as `bottomInset`, so the last items can be scrolled clear of it.
 */
function TemplateList({ templates, locale, onTap, bottomInset = 0 }: { templates: readonly EventTemplate[]; locale: string; onTap: (template: EventTemplate) => void; bottomInset?: number }): ReactElement {
  return (
    <div className="templates-tab-scaffold__list" style={bottomInset > 0 ? { paddingBottom: bottomInset } : undefined}>
      {templates.map((template, index) => (
        <EventTemplateItem key={`${index}:${template.name}`} template={template} locale={locale} onTap={onTap} />
      ))}
    </div>
  );
}

/** The template page's body: heading, tab row with search, the lists and the two start buttons. */
export function TemplatesTabScaffold({ locale, templates, categories, controller, search, onTemplateTap, onRandom, onCustom }: TemplatesTabScaffoldProps): ReactElement {
  const { t } = useTranslation();
  const [rowRef, rowWidth] = useElementWidth<HTMLDivElement>();
  // State rather than a ref: a new instance has to cause a render for the effect below to run.
  const [pages, setPages] = useState<SwiperInstance | null>(null);
  const keyboard = useKeyboardMetrics();
  // Spaces alone count as no query, matching `filterTemplates`, which trims too; the pages then
  // stay visible.
  const showsResults = search.searching && search.text.trim() !== '';

  useEffect(() => {
    // After the Swiper's key changes, state can still hold the old, destroyed instance until
    // `onSwiper` delivers the new one.
    if (pages === null || pages.destroyed === true) return undefined;
    // Needed when the controller is replaced under a living Swiper, since `initialSlide` counts
    // only at mount. Speed 0 jumps without animation, and `false` suppresses the slide callbacks.
    if (pages.activeIndex !== controller.index) pages.slideTo(controller.index, 0, false);
    // The returned value is the effect's cleanup, so React ends this link before another
    // controller or Swiper is followed.
    return controller.followSwiper(pages);
  }, [pages, controller]);

  const tabs = categories.map((key) => ({ key, label: tabTextForKey(key, locale, (k) => t(k)), count: tabCount(templates, key) }));
  return (
    <div className="templates-tab-scaffold">
      <h2 className="templates-tab-scaffold__heading">{t('start_with_event_template')}</h2>
      <div className="templates-tab-scaffold__row" ref={rowRef}>
        <div className="templates-tab-scaffold__tabs" style={{ visibility: search.animationValue > 0 ? 'hidden' : 'visible' }}>
          <CategoriesTabBar controller={controller} tabs={tabs} />
        </div>
        <SearchOverlay
          availableWidth={rowWidth ?? 0}
          active={showsResults}
          animationValue={search.animationValue}
          text={search.text}
          focusRequest={search.focusRequest}
          onOpen={search.onOpen}
          onClose={search.onClose}
          onTextChange={search.onTextChange}
        />
      </div>
      <div className="templates-tab-scaffold__lists">
        {showsResults ? (
          <div className="templates-tab-scaffold__results" data-testid="template-search-results">
            {search.results.length === 0 ? (
              <p className="templates-tab-scaffold__empty">{t('event_template.no_results')}</p>
            ) : (
              <TemplateList templates={search.results} locale={locale} onTap={onTemplateTap} bottomInset={keyboard?.keyboardHeight ?? 0} />
            )}
          </div>
        ) : null}
        <Swiper
          key={categories.join('|')}
          className="templates-tab-scaffold__pages"
          style={showsResults ? { display: 'none' } : undefined}
          initialSlide={controller.index}
          resistanceRatio={0}
          onSwiper={setPages}
        >
          {categories.map((key) => (
            <SwiperSlide key={key} className="templates-tab-scaffold__page" data-tab-key={key}>
              <TemplateList templates={templatesOfTab(templates, key)} locale={locale} onTap={onTemplateTap} />
            </SwiperSlide>
          ))}
        </Swiper>
      </div>
      <div className="templates-tab-scaffold__buttons">
        <PillActionButton buttonText={t('random_event')} icon={shuffle} variant={PillActionButtonVariant.secondary} onPressed={onRandom} />
        <div className="templates-tab-scaffold__custom">
          <PillActionButton buttonText={t('custom_event')} icon={add} variant={PillActionButtonVariant.primary} fullWidth onPressed={onCustom} />
        </div>
      </div>
    </div>
  );
}
