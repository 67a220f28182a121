/*
 * Shows two counters, each backed by its own auto-disposed state holder, beside texts that follow
 * the chosen language. Taps change a holder's state, which redraws its counter and adds a line to
 * a shared list; a disposed holder adds its id to another. Both lists are exposed on window, so a
 * test can check holder lifetimes and change notices without reading the screen.
 */
import './page_l10n';
import { memo, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { useTranslation } from 'react-i18next';
import { SystemUIHelper } from '@/core/utils/system_ui_helper';
import { setLocale, t } from '@/l10n/index';
import { bindL10nToReact } from '@/l10n/react';
import { family, notifierProvider, StateNotifier } from '@/store/index';
import { useListen, useNotifier, useWatch } from '@/store/react';
import { appComputeWorker } from '@/app_compute_worker';
import { createBrowserPlatform } from '@/platform/browser/browser_platform';
import { setPlatform } from '@/platform/platform';

/** What the e2e tests reach in the page. */
export interface StateL10nPageHandle {
  /** Counter ids in the order their holders were disposed. */
  readonly disposals: string[];
  /** Changes heard by the screen's listener. */
  readonly heard: string[];
  readonly SystemUIHelper: typeof SystemUIHelper;
}

declare global {
  interface Window {
    __stateL10n?: StateL10nPageHandle;
  }
}

const disposals: string[] = [];
const heard: string[] = [];

class CounterNotifier extends StateNotifier<number> {
  constructor(private readonly id: string) {
    super(0);
  }

  increment(): void {
    this.state = this.state + 1;
  }

  /**
   * Pushes to the module's list because the holder itself is gone from the page by then.
   */
  protected override onDispose(): void {
    disposals.push(this.id);
  }
}

/**
 * One holder per id, with 1000 ms asked for as the time to keep it once nobody watches. Hiding the
 * counters removes both watchers at once.
 */
const counterProvider = family((key: { readonly id: string }) =>
  notifierProvider(() => new CounterNotifier(key.id), { autoDispose: true, keepAliveMs: 1000, name: `counter ${key.id}` }),
);

function Counter({ id }: { readonly id: string }) {
  // A fresh key object on every render: the family matches it by value.
  const count = useWatch(counterProvider({ id }));
  const counter = useNotifier(counterProvider({ id }));
  // Logs the change itself, not the drawn text: the first tap on counter a adds "a: 0 → 1".
  useListen(counterProvider({ id }), (previous, next) => heard.push(`${id}: ${previous} → ${next}`));
  // The label comes from plain t(), not from the translation hook, so a language change reaches it
  // through the redraw of Page.
  return (
    <div className="row">
      <span data-testid={`count-${id}`}>{t('days_unit', { count })}</span>
      <button data-testid={`add-${id}`} onClick={() => counter.increment()}>
        +1
      </button>
    </div>
  );
}

// No props and memoised: only the translation hook can make it render again.
const HookedDays = memo(function HookedDays() {
  const { t: translate } = useTranslation();
  return <span data-testid="hooked-days">{translate('days_unit', { count: 1 })}</span>;
});

function Page() {
  const [shown, setShown] = useState(true);
  // The value is never read; setting it makes Page render again, and with it the counters, so that
  // each t() call is made anew. Choosing the locale already held here causes no such redraw.
  const [, setLocaleShown] = useState('en_US');
  const choose = (locale: string) => {
    // The state is set after setLocale has resolved, since a redraw made earlier could still show
    // the old texts.
    void setLocale(locale).then(setLocaleShown);
  };
  return (
    <main>
      <h1>{t('about_page.company_footer')}</h1>
      <HookedDays />
      <div className="row">
        {['en_US', 'zh_CN', 'zh_HK', 'ja_JP', 'zh_TW'].map((locale) => (
          <button key={locale} data-testid={`locale-${locale}`} onClick={() => choose(locale)}>
            {locale}
          </button>
        ))}
      </div>
      <button data-testid="toggle" onClick={() => setShown((value) => !value)}>
        {shown ? 'hide' : 'show'}
      </button>
      {shown && (
        <>
          <Counter id="a" />
          <Counter id="b" />
        </>
      )}
    </main>
  );
}

// The binding and the platform are set before the first render, because components use the
// translation hook as soon as they mount.
bindL10nToReact();
setPlatform(createBrowserPlatform({ computeWorker: appComputeWorker }));
const style = document.createElement('style');
style.textContent = `
  body { font: 16px system-ui, sans-serif; margin: 24px; }
  .row { display: flex; gap: 12px; align-items: center; margin: 12px 0; }
  button { padding: 6px 12px; border-radius: 8px; border: 1px solid #888; background: #f4f4f4; }
`;
document.head.append(style);
createRoot(document.getElementById('root') as HTMLElement).render(<Page />);
// The render call above returns before React has drawn, so the presence of this handle does not
// prove that the elements are on screen.
window.__stateL10n = { disposals, heard, SystemUIHelper };
