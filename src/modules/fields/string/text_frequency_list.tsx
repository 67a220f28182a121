import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { showTextFrequencyAllSheet } from './text_frequency_all_sheet';
import { byCountDescending, textFrequencyListRows, type TextFrequencyItem } from './text_frequency_item';
import { TextFrequencyRow } from './text_frequency_row';
import './text_frequency_list.css';

export interface TextFrequencyListProps {
  /** The rows, in any order; the 10 most frequent show. */
  readonly items: readonly TextFrequencyItem[];
  readonly fieldId: string;
  /** Title of the sheets. */
  readonly fieldName: string;
  /** Number of distinct texts. */
  readonly totalCount: number;
  /** The rows of every text, for the "view all" sheet. */
  readonly allItems: () => readonly TextFrequencyItem[];
}

/** One row of the list and of the "view all" sheet. */
function rowBuilder(fieldName: string): (item: TextFrequencyItem) => ReactElement {
  return (item) => <TextFrequencyRow key={item.text} item={item} fieldName={fieldName} />;
}

/** The most frequent texts one under another, and a button to all of them when some are left out. */
export function TextFrequencyList({ items, fieldId, fieldName, totalCount, allItems }: TextFrequencyListProps): ReactElement {
  const { t } = useTranslation();
  const { rows, showsViewAll } = textFrequencyListRows(items, totalCount);
  const row = rowBuilder(fieldName);
  return (
    <div className="text-frequency-list" data-field-id={fieldId}>
      <div className="text-frequency-list__rows">{rows.map((item) => row(item))}</div>
      {showsViewAll ? (
        <button
          type="button"
          className="text-frequency-list__view-all"
          onClick={() => void showTextFrequencyAllSheet(fieldName, row, byCountDescending(allItems()))}
        >
          {t('text_frequency_view_all')}
        </button>
      ) : null}
    </div>
  );
}
