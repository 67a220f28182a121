/*
 * Draws one button whose tap goes to the caller's callback and whose label comes from the
 * translations.
 */
import { add } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { SpriteIcon } from '@/components/common/sprite_icon';
import './timeline_actions.css';

export interface TimelineActionsProps {
  /**
   * May be left out: the button is still drawn and enabled then, and a tap does nothing.
   */
  readonly onAddRecord?: () => void;
}

/** The "record" pill of a timeline: a tap adds a record. */
export function TimelineActions({ onAddRecord }: TimelineActionsProps): ReactElement {
  const { t } = useTranslation();
  return (
    <div className="timeline-actions">
      <button type="button" className="timeline-actions__add" onClick={() => onAddRecord?.()} data-testid="timeline-add-record">
        <SpriteIcon icon={add} className="timeline-actions__icon" />
        <span className="timeline-actions__label">{t('record')}</span>
      </button>
    </div>
  );
}
