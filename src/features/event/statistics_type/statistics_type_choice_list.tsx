/*
 * Draws the offered statistics types as labelled boxes, each holding the same kind of view the
 * event card shows. It keeps no state: the selection, colour and figures come in as props, and a
 * tap or key press only calls `onTap`, so the highlight moves when the parent passes a new
 * `selected`. Both the editor's chooser and the card menu's chooser build on it, one with sample
 * figures and one with real ones.
 */
import type { CSSProperties, ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { statisticsViewElement } from '@/components/event_statistics_block/event_statistics_block';
import type { EventStatisticsType } from '@/data/models/event_statistics_type';
import type { EventStatistics } from '@/store/providers/event_statistics';
import { cssColor, withAlpha } from '@/styles/material/color_utils';
import { statisticsTypeItemKey, statisticsTypePreview, statisticsTypeSections } from './statistics_type_choices';
import '@/components/event_statistics_block/event_statistics_block.css';
import './statistics_type_choice_list.css';

export interface StatisticsTypeChoiceListProps {
  /** The highlighted type; none is highlighted for a type not offered. */
  readonly selected: EventStatisticsType | undefined;
  /** ARGB. */
  readonly eventColor: number;
  /** What the previews show. */
  readonly statistics: EventStatistics;
  /**
   * Also called for the type that is already selected. `saveStatisticsType` answers that case
   * without writing, while the editor's chooser passes it on to its caller.
   */
  readonly onTap: (type: EventStatisticsType) => void;
}

/** The four sections of statistics types, each item a live preview in a tappable box. */
export function StatisticsTypeChoiceList({ selected, eventColor, statistics, onTap }: StatisticsTypeChoiceListProps): ReactElement {
  const { t } = useTranslation();
  // An alpha of 26 out of 255 is about 10 percent, which gives the box a faint tint of the event
  // colour while the border uses the colour as passed in.
  const selectedStyle: CSSProperties = { background: cssColor(withAlpha(eventColor, 26)), borderColor: cssColor(eventColor) };
  return (
    <div className="statistics-type-choice-list">
      {statisticsTypeSections.map((section) => (
        <section key={section.headerKey} className="statistics-type-choice-list__section" data-section={section.headerKey}>
          <h3 className="statistics-type-choice-list__header">{t(section.headerKey)}</h3>
          {section.types.map((type) => (
            <div key={type} className="statistics-type-choice-list__item">
              <span className="statistics-type-choice-list__label">{t(statisticsTypeItemKey(type))}</span>
              <div
                role="button"
                tabIndex={0}
                className="statistics-type-choice-list__box"
                data-statistics-type={type}
                data-selected={type === selected ? 'true' : undefined}
                style={type === selected ? selectedStyle : undefined}
                onClick={() => onTap(type)}
                onKeyDown={(event) => {
                  // A div with the button role gets no keyboard activation from the browser, so
                  // Enter and Space are handled here. Other keys return before `preventDefault`,
                  // which keeps Tab moving the focus.
                  if (event.key !== 'Enter' && event.key !== ' ') return;
                  // Space would otherwise scroll the panel as well as choose the type.
                  event.preventDefault();
                  onTap(type);
                }}
              >
                <div className="event-statistics-block">{statisticsViewElement(statisticsTypePreview(type, statistics, eventColor))}</div>
              </div>
            </div>
          ))}
        </section>
      ))}
    </div>
  );
}
