/*
 * Loads the template catalogue and holds the state behind its tabs and its search. The loaded
 * templates determine the categories, and their number determines the tab controller, which is
 * replaced during render when the two disagree. Search runs through a frame-driven value between 0
 * and 1, whose completion callbacks request focus after opening and clear the results after
 * closing. A chosen template, a random one or null for a blank event leaves through onSelected,
 * whereas an import runs its own editor flow and closes the panel only after a save.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { TabController } from '@/components/common/tab_controller';
import { useScreenContext } from '@/components/use_screen_context';
import { MixpanelService } from '@/core/services/mixpanel_service';
import { ModalSheetUtils } from '@/core/utils/modal_sheet_utils';
import { currentLocale } from '@/l10n';
import { TemplateIO } from './template_io';
import { newEventSheetState } from '@/store/providers/new_event_sheet_state';
import { useContainer } from '@/store/react';
import type { EventTemplate } from './event_template';
import { handleImportTemplate } from './event_template_panel_helpers';
import { loadEventTemplates } from './load_event_templates';
import { filterTemplates } from './template_search';
import { templateCategoryOrder } from './template_categories';
import { TemplatesHeader } from './templates_header';
import { TemplatesTabScaffold } from './templates_tab_scaffold';
import { buildCategories, rebuildTabController } from './templates_tab_utils';
import './event_template_panel.css';

/**
 * Time for the full way from 0 to 1; a shorter way takes proportionally less.
 */
const searchAnimationMs = 240;

/** Runs the search field's animation towards `target`, frame by frame. */
function useSearchAnimation(): readonly [number, (target: 0 | 1, done: () => void) => void] {
  const [value, setValue] = useState(0);
  // Mirrors the state in a ref, because run is created once and would otherwise see only the first
  // value.
  const current = useRef(0);
  const frame = useRef<number | null>(null);
  // Stops a running animation on unmount, so neither its state updates nor its callback come
  // afterwards.
  useEffect(() => () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
  }, []);
  const run = useCallback((target: 0 | 1, done: () => void) => {
    // Cancelling the pending frame also means that the done callback of the interrupted run is not
    // called.
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    const from = current.current;
    // Keeps the speed constant when the direction changes midway: turning back at 0.25 takes 0.25
    // * 240 = 60 ms.
    const duration = Math.abs(target - from) * searchAnimationMs;
    const start = performance.now();
    const step = (now: number) => {
      // A start already at the target has a duration of 0, and this avoids dividing by it; done
      // still runs, one frame later.
      const progress = duration === 0 ? 1 : Math.min(1, (now - start) / duration);
      current.current = from + (target - from) * progress;
      setValue(current.current);
      if (progress < 1) frame.current = requestAnimationFrame(step);
      else {
        frame.current = null;
        done();
      }
    };
    frame.current = requestAnimationFrame(step);
  }, []);
  return [value, run] as const;
}

export interface EventTemplatePanelProps {
  /** A catalogue template, or null for a blank event. */
  readonly onSelected: (template: EventTemplate | null) => void;
  readonly onClose: () => void;
}

/** The creation sheet's first page: the template catalogue in category tabs, search, random and blank starts, import. */
export function EventTemplatePanel({ onSelected, onClose }: EventTemplatePanelProps): ReactElement {
  const { t } = useTranslation();
  const locale = currentLocale();
  const context = useScreenContext();
  const container = useContainer();
  const [templates, setTemplates] = useState<readonly EventTemplate[]>([]);
  const [categories, setCategories] = useState<readonly string[]>(templateCategoryOrder);
  // Starts with as many tabs as the initial categories, so the length check during render replaces
  // it only once loading changes that number.
  const [controller, setController] = useState(() => new TabController(0, { length: templateCategoryOrder.length }));
  const [searching, setSearching] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [results, setResults] = useState<readonly EventTemplate[]>([]);
  // A counter and not a flag, so that every request changes the value, even when the search is
  // opened again.
  const [focusRequest, setFocusRequest] = useState(0);
  const [animationValue, animate] = useSearchAnimation();
  // Turns false as soon as closing begins, whereas the searching state stays true until the
  // closing animation has ended.
  const searchingRef = useRef(false);

  useEffect(() => {
    // Cleared on unmount, so a catalogue that arrives late is ignored.
    let shown = true;
    void loadEventTemplates().then((loaded) => {
      if (!shown) return;
      setTemplates(loaded);
      setCategories(buildCategories(loaded));
    });
    return () => {
      shown = false;
    };
  }, []);

  // A new tab count gets a new controller that keeps the selection where it can.
  if (controller.length !== categories.length) setController(rebuildTabController(controller, categories.length));

  const onTemplateTap = (template: EventTemplate) => {
    if (!context.mounted) return;
    onSelected(template);
    MixpanelService.instance.trackEvent('view_event_template', { properties: { template: template.name } });
  };

  const onRandom = () => {
    // An empty catalogue, as before loading ends, makes this do nothing; it also guarantees that
    // the index below hits an element.
    if (templates.length === 0) return;
    // Math.random stays below 1, so with 10 templates the index runs from 0 to 9.
    onSelected(templates[Math.floor(Math.random() * templates.length)]!);
  };

  const onImport = async () => {
    const state = newEventSheetState(container);
    const outcome = await handleImportTemplate({
      templateIO: TemplateIO,
      context,
      locale,
      allEventGroups: state.allEventGroups,
      initEventWithTemplate: state.initEventWithTemplate,
      reminderMessage: t('default_reminder_message.lively'),
      showEditEventSheet: () => ModalSheetUtils.showEditEventSheet(),
    });
    // The new event's flow ends with its save, as a catalogue template's does.
    if (outcome === 'saved' && context.mounted) onClose();
  };

  const search = {
    animationValue,
    searching,
    text: searchText,
    results,
    focusRequest,
    onOpen: () => {
      searchingRef.current = true;
      setSearching(true);
      setResults([]);
      animate(1, () => {
        // Focus is requested only at the end of the opening, and not if the search was closed or
        // the screen left in the meantime.
        if (context.mounted && searchingRef.current) setFocusRequest((count) => count + 1);
      });
    },
    onClose: () => {
      searchingRef.current = false;
      // Takes the focus off the active element before the animation back starts.
      (document.activeElement as HTMLElement | null)?.blur();
      setSearchText('');
      // Searching and results are reset only at the end. Opening again before that cancels this
      // run, so the reset does not hit the reopened search.
      animate(0, () => {
        if (!context.mounted) return;
        setSearching(false);
        setResults([]);
      });
    },
    onTextChange: (text: string) => {
      setSearchText(text);
      const query = text.trim();
      // A query of nothing but spaces yields no results and does not reach the filter, while the
      // typed text itself is kept untrimmed.
      const found = query === '' ? [] : filterTemplates(locale, (key) => t(key), templates, query);
      if (context.mounted) setResults(found);
    },
  };

  return (
    <div className="event-template-panel" data-screen="EventTemplatePanel">
      <TemplatesHeader onClose={onClose} onImport={() => void onImport()} />
      <TemplatesTabScaffold
        locale={locale}
        templates={templates}
        categories={categories}
        controller={controller}
        search={search}
        onTemplateTap={onTemplateTap}
        onRandom={onRandom}
        onCustom={() => onSelected(null)}
      />
    </div>
  );
}
