import type { CSSProperties, ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { textFrequencyCountLabel, type TextFrequencyItem } from './text_frequency_item';
import { showTextFrequencyRecordsSheet } from './text_frequency_records_sheet';
import './text_frequency_row.css';

export interface TextFrequencyRowProps {
  readonly item: TextFrequencyItem;
  /** Title of the records sheet. */
  readonly fieldName: string;
}

/** A pill in the item's colour: the text on the left, and its count and share, which open its records. */
export function TextFrequencyRow({ item, fieldName }: TextFrequencyRowProps): ReactElement {
  // Follows the locale: the count's unit is translated.
  useTranslation();
  const style = { '--text-frequency-color': item.color } as CSSProperties;
  return (
    <div className="text-frequency-row" style={style} data-text={item.text}>
      <span className="text-frequency-row__text">{item.displayText}</span>
      <button type="button" className="text-frequency-row__count" onClick={() => void showTextFrequencyRecordsSheet(fieldName, item)}>
        {textFrequencyCountLabel(item)}
      </button>
    </div>
  );
}
