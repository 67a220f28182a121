/*
 * Draws the home tab's top bar and switches its right side by sort mode: the stopwatch and add
 * buttons normally, a single button that leaves sort mode while sorting. The sort state is shared
 * through the container, so leaving it here also affects the other widgets that watch the same
 * provider.
 */
import { IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { add } from 'ionicons/icons';
import type { CSSProperties, ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import titleLogoUrl from '@/assets/images/cadmora_title.svg';
import { TimerButton } from '@/features/timer/timer_button';
import { ModalSheetUtils } from '@/core/utils/modal_sheet_utils';
import { newEventSheetState } from '@/store/providers/new_event_sheet_state';
import { sortModeProvider } from '@/store/providers/sort_mode_notifier';
import { useContainer, useNotifier, useWatch } from '@/store/react';
import { InboxButton } from './inbox_button';
import '@/components/common/app_bar_icon_button.css';
import './home_app_bar.css';

/** The word mark, 24 high, painted in `color` (the app bar's title colour by default). */
function HomeTitleLogo({ color }: { readonly color?: string }): ReactElement {
  // The image address and the colour travel as CSS custom properties, which the cast lets through
  // because `CSSProperties` does not list them. Without a `color` the property is left out
  // altogether, so the stylesheet decides.
  const style = { '--home-title-logo': `url("${titleLogoUrl}")`, ...(color === undefined ? {} : { '--home-title-color': color }) } as CSSProperties;
  // A span has no text or alt of its own, so the role and label are what a screen reader
  // announces.
  return <span className="home-app-bar__logo" role="img" aria-label="Cadmora" style={style} />;
}

/** The home tab's app bar: inbox, the centred word mark, and the stopwatch and add buttons (only "done" while sorting). */
export function HomeAppBar(): ReactElement {
  const { t } = useTranslation();
  const container = useContainer();
  // `useWatch` gives the current value and renders the bar again when it changes; `useNotifier`
  // below gives the holder whose `exitSortMode` the button calls.
  const sorting = useWatch(sortModeProvider);
  const sortMode = useNotifier(sortModeProvider);
  // Serves as both tooltip and accessible name, since the icon itself is hidden from assistive
  // technology.
  const addLabel = t('add');
  return (
    <IonHeader className="home-app-bar">
      <IonToolbar>
        <div slot="start" className="home-app-bar__side">
          <InboxButton />
        </div>
        <IonTitle className="home-app-bar__title">
          <HomeTitleLogo />
        </IonTitle>
        <div slot="end" className="home-app-bar__side home-app-bar__actions">
          {sorting ? (
            <button type="button" className="home-app-bar__text-button" onClick={() => sortMode.exitSortMode()}>
              {t('done')}
            </button>
          ) : (
            <>
              <TimerButton />
              <button
                type="button"
                className="app-bar-icon-button home-app-bar__add"
                title={addLabel}
                aria-label={addLabel}
                data-testid="home-add-event"
                onClick={() => void ModalSheetUtils.showEventCreationSheet(newEventSheetState(container))}
              >
                <IonIcon icon={add} aria-hidden="true" />
              </button>
            </>
          )}
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
