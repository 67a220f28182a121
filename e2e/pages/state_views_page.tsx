/*
 * Draws the app's scroll hint, staggered list, error and empty cards, and async value view on one
 * page. The URL picks the theme and the first list items; after that a handle on window drives the
 * page through React's own state setters. A mutation observer notes when each list item reaches
 * the DOM, so a test can measure the stagger from recorded times instead of watching the screen.
 */
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { ArrowScrollHintOverlay } from '@/components/arrow_scroll_hint_overlay';
import { CustomContainer } from '@/components/common/custom_container';
import { AppStateView } from '@/components/state_views/app_state_view';
import { AsyncValueView } from '@/components/state_views/async_value_view';
import { EmptyStateCard } from '@/components/state_views/empty_state_card';
import { SliverSkeletonList } from '@/components/state_views/sliver_skeleton_list';
import { StaggeredAnimatedList } from '@/components/state_views/staggered_animated_list';
import { UIStateKind } from '@/components/state_views/ui_state_kind';
import { appComputeWorker } from '@/app_compute_worker';
import { createBrowserPlatform } from '@/platform/browser/browser_platform';
import { documentStyle } from '@/platform/document_style';
import { setPlatform } from '@/platform/platform';
import { AsyncValue } from '@/store/async_value';
import { themeFor } from '@/store/providers/theme_controller';
import { defaultSchemeId } from '@/styles/theme_seeds';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

/** What the e2e tests reach in the page. */
export interface StateViewsPageHandle {
  /** Replaces the staggered list's items by these names. */
  setItems(names: readonly string[]): void;
  /** When (performance.now) each list item's element was added, by name, in order. */
  readonly insertions: { name: string; at: number }[];
  /** Shows the async value in this state. */
  setAsyncState(state: 'loading' | 'error' | 'empty' | 'data'): void;
}

declare global {
  interface Window {
    __stateViews?: StateViewsPageHandle;
  }
}

const params = new URLSearchParams(location.search);
/**
 * Anything but exactly "dark", a missing parameter included, gives the light theme.
 */
const brightness = params.get('theme') === 'dark' ? 'dark' : 'light';

setupIonicReact({ mode: 'md' });
setPlatform(createBrowserPlatform({ computeWorker: appComputeWorker }));
const theme = themeFor({ mode: brightness, schemeId: defaultSchemeId }, brightness);
// Applied once before the first render, so the styles below that read --app- variables have their
// colours from the start.
documentStyle().applyTheme(theme.cssVariables, theme.brightness);

/**
 * The default names stand in only for a missing parameter. With "?items=" the value is an empty
 * string, which splits into one empty name and is filtered out, leaving an empty list; "A,,B"
 * gives A and B. Names also serve as list keys, so they must be unique.
 */
const initialItems = (params.get('items') ?? 'Backup 1,Backup 2,Backup 3').split(',').filter((name) => name !== '');
const figures = ['128 records', '42 days', '9 days streak', '3.5 average', '12 this week', '7 this month', '1 year'];
/**
 * Lives outside React, and the handle exposes this same array, so later insertions show up in it
 * without a new handle.
 */
const insertions: { name: string; at: number }[] = [];
/**
 * Built once, so a state keeps the same value object across renders. The keys are the names
 * setAsyncState accepts. "empty" is a loaded value holding no weeks, which isEmpty below tells
 * apart from "data".
 */
const asyncValues = {
  loading: AsyncValue.loading<string[]>(),
  error: AsyncValue.error<string[]>(new Error('The database could not be read.')),
  empty: AsyncValue.data<string[]>([]),
  data: AsyncValue.data(['Week 1', 'Week 2']),
};

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ margin: '0 0 20px' }}>
      <h4 style={{ margin: '0 0 8px', fontSize: 13, color: 'var(--app-on-surface-variant)' }}>{title}</h4>
      {children}
    </section>
  );
}

/**
 * The ref joins the overlay to the element that really scrolls. Cards are 100 px wide and may not
 * shrink, with gaps of 8 px, so seven need 7 × 100 + 6 × 8 = 748 px while two need 208 px. This
 * gives one strip that overflows on a narrow screen and one that fits; if the cards could shrink,
 * the first might not overflow.
 */
function Strip({ testId, count }: { testId: string; count: number }) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div data-testid={testId}>
      <ArrowScrollHintOverlay controller={scroller} color="#1BA784" rightInset={8} iconSize={18} fadeDuration={220} scrollStep={200}>
        <div ref={scroller} className="strip" style={{ display: 'flex', overflowX: 'auto', gap: 8, scrollbarWidth: 'none' }}>
          {figures.slice(0, count).map((figure) => (
            <div key={figure} style={{ flex: 'none', width: 100, padding: '12px 0', textAlign: 'center', borderRadius: 12, background: 'var(--app-surface-container)' }}>
              {figure}
            </div>
          ))}
        </div>
      </ArrowScrollHintOverlay>
    </div>
  );
}

function Page() {
  const [items, setItems] = useState<readonly string[]>(initialItems);
  const [asyncState, setAsyncState] = useState<keyof typeof asyncValues>('loading');
  const list = useRef<HTMLDivElement>(null);

  // Published from an effect, so once the handle exists the first render is in the DOM. React
  // keeps state setters the same for the life of the component, so setting it once is enough.
  useEffect(() => {
    window.__stateViews = { setItems, insertions, setAsyncState };
  }, []);

  // Watches the list's direct children. Nodes already present when observe() is called are not
  // reported, so what is recorded are additions made after that moment.
  useEffect(() => {
    const observer = new MutationObserver((changes) => {
      // Taken once per callback: nodes delivered together share one time, and items added in
      // separate steps get different ones.
      const at = performance.now();
      for (const change of changes) {
        for (const node of change.addedNodes) {
          // Text nodes have no dataset, and elements without a data-key are not items, so both are
          // skipped.
          if (node instanceof HTMLElement && node.dataset['key'] !== undefined) insertions.push({ name: node.dataset['key'], at });
        }
      }
    });
    // Looked up a single time after mounting. The observer stays on this element, so the list must
    // keep it as its root while items change; with no such element nothing is recorded.
    const root = list.current?.querySelector('.staggered-animated-list');
    if (root !== null && root !== undefined) observer.observe(root, { childList: true });
    return () => observer.disconnect();
  }, []);

  return (
    <IonApp>
      <IonPage>
        <IonContent>
          <div style={{ padding: 16, color: 'var(--app-on-surface)' }}>
            <Section title="Scroll hint">
              <Strip testId="hint" count={7} />
              <div style={{ height: 8 }} />
              <Strip testId="hint-fits" count={2} />
            </Section>
            <Section title="Staggered list">
              <div ref={list} data-testid="staggered">
                <StaggeredAnimatedList
                  items={items}
                  keyOf={(name) => name}
                  padding={12}
                  separator={<div style={{ height: 16 }} />}
                  itemBuilder={(name, index) => (
                    <CustomContainer>
                      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
                        <span>{name}</span>
                        <span style={{ opacity: 0.6 }}>#{index + 1}</span>
                      </div>
                    </CustomContainer>
                  )}
                />
              </div>
            </Section>
            <Section title="States">
              <div data-testid="error-state">
                <AppStateView kind={UIStateKind.error} title="Something went wrong" message="The records could not be loaded. Try again later." />
              </div>
              <div data-testid="empty-state" style={{ height: 220, marginTop: 12 }}>
                <EmptyStateCard title="No backups yet" message="Backups you make appear here." />
              </div>
            </Section>
            <Section title="Async value">
              <div data-testid="async">
                <AsyncValueView
                  value={asyncValues[asyncState]}
                  isEmpty={(weeks) => weeks.length === 0}
                  loadingView={<SliverSkeletonList />}
                  errorBuilder={(error) => <AppStateView kind={UIStateKind.error} message={error instanceof Error ? error.message : String(error)} />}
                  emptyBuilder={() => <EmptyStateCard title="No records" />}
                  dataBuilder={(weeks) => <div data-testid="async-data">{weeks.join(', ')}</div>}
                />
              </div>
            </Section>
          </div>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

// The exclamation mark is for the type checker alone; without a #root element, createRoot itself
// throws.
createRoot(document.getElementById('root')!).render(<Page />);
