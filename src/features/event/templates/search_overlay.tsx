/*
 * Draws the search control purely from its props: the parent owns the text, the animation value
 * and the open state, and learns of user actions through the callbacks. The eased animation value
 * goes through `searchFieldLayout`, which decides the width, the radius and whether the input and
 * close button exist.
 */
import { IonIcon } from '@ionic/react';
import { close as closeIcon, search as searchIcon } from 'ionicons/icons';
import { useEffect, useRef, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { easeInOut, searchFieldLayout } from './template_search';

export interface SearchOverlayProps {
  /** The tab row's width. */
  readonly availableWidth: number;
  /** Searching with a text that is not blank. */
  readonly active: boolean;
  /** The open animation, 0 closed to 1 open. */
  readonly animationValue: number;
  readonly text: string;
  /** Set when the field should take the focus (the open animation has finished). */
  readonly focusRequest: number;
  readonly onOpen: () => void;
  readonly onClose: () => void;
  readonly onTextChange: (text: string) => void;
}

/** The round search button left of the tabs that grows into a search field over the row. */
export function SearchOverlay({ availableWidth, active, animationValue, text, focusRequest, onOpen, onClose, onTextChange }: SearchOverlayProps): ReactElement {
  const { t } = useTranslation();
  const input = useRef<HTMLInputElement>(null);
  // Stays true while closing until the animation is back at 0, and throughout an active search.
  const expanded = active || animationValue > 0;
  const layout = searchFieldLayout(availableWidth, easeInOut(animationValue), expanded);
  useEffect(() => {
    // 0 means no request. The effect also depends on `showsTextField`, because a request that
    // comes before the input is rendered finds an empty ref and must run again once it appears.
    if (focusRequest > 0) input.current?.focus();
  }, [focusRequest, layout.showsTextField]);
  return (
    <div className="search-overlay" data-expanded={expanded} style={{ width: expanded ? availableWidth : layout.width, borderRadius: layout.radius }}>
      <div
        className="search-overlay__field"
        role={active ? undefined : 'button'}
        aria-label={active ? undefined : t('event_template.search')}
        style={{ width: layout.width, borderRadius: layout.radius }}
        onClick={() => {
          // During an active search, clicks in the field must not open it again.
          if (!active) onOpen();
        }}
      >
        <IonIcon aria-hidden="true" icon={searchIcon} className="search-overlay__icon" />
        {layout.showsTextField && (
          <input
            ref={input}
            className="search-overlay__input"
            type="search"
            enterKeyHint="search"
            value={text}
            placeholder={t('search_templates_placeholder')}
            onChange={(event) => onTextChange(event.target.value)}
            onKeyDown={(event) => {
              // Enter reports the same text again, without waiting for a change.
              if (event.key === 'Enter') onTextChange(event.currentTarget.value);
            }}
          />
        )}
        {layout.showsCloseButton && (
          <button
            type="button"
            className="search-overlay__close"
            aria-label={t('event_template.close_search')}
            onClick={(event) => {
              // The button sits inside the clickable field. With a blank text `active` is false,
              // so a bubbling click would call `onOpen` straight after `onClose`.
              event.stopPropagation();
              onClose();
            }}
          >
            <IonIcon aria-hidden="true" icon={closeIcon} />
          </button>
        )}
      </div>
    </div>
  );
}
