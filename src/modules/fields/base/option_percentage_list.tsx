import type { CSSProperties, ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import type { FieldStatisticsMetric } from './field_statistics_metric';
import type { OptionPercentageItem } from './option_percentage_item';
import { showOptionPercentageRecordsSheet } from './option_percentage_records_sheet';
import { optionPercentageRows, toggleOptionPercentageRow, type OptionPercentageRow } from './option_percentage_rows';
import './option_percentage_list.css';

const hiddenColor = '#E0E0E0';

export interface OptionPercentageListProps {
  /** The rows, in any order. */
  readonly items: readonly OptionPercentageItem[];
  readonly metric: FieldStatisticsMetric;
  /** Title of the records sheet. */
  readonly fieldName: string;
  /** Keys of the values shown in the chart; absent means all. */
  readonly selectedKeys?: ReadonlySet<string>;
  /** Receives the new set of shown keys after a tap on a row's label. */
  readonly onSelectionChanged?: (keys: ReadonlySet<string>) => void;
}

/**
 * Each value's share as a coloured bar with its count or recorded time. A
 * tap on a label shows or hides the value in the chart; a tap on the figures
 * opens the records that carry the value.
 */
export function OptionPercentageList({ items, metric, fieldName, selectedKeys, onSelectionChanged }: OptionPercentageListProps): ReactElement {
  // Follows the locale: the figures' units are translated.
  useTranslation();
  const rows = optionPercentageRows(items, metric, selectedKeys);
  return (
    <div className="option-percentage-list">
      {rows.map((row) => (
        <OptionPercentageListRow
          key={row.key}
          row={row}
          onToggle={() => toggleOptionPercentageRow(row.item, items, selectedKeys, onSelectionChanged)}
          onOpenRecords={() => void showOptionPercentageRecordsSheet(fieldName, row.item)}
        />
      ))}
    </div>
  );
}

interface OptionPercentageListRowProps {
  readonly row: OptionPercentageRow;
  readonly onToggle: () => void;
  readonly onOpenRecords: () => void;
}

function OptionPercentageListRow({ row, onToggle, onOpenRecords }: OptionPercentageListRowProps): ReactElement {
  const color = row.shown ? row.item.color : hiddenColor;
  const fill = { '--option-percentage-fill': String(row.barFill), background: color } as CSSProperties;
  return (
    <div
      className={row.shown ? 'option-percentage-row' : 'option-percentage-row option-percentage-row--hidden'}
      data-key={row.key}
      data-shown={row.shown}
    >
      <div className="option-percentage-row__line">
        <button type="button" className="option-percentage-row__toggle" aria-pressed={row.shown} onClick={onToggle}>
          <span className="option-percentage-row__dot" style={{ background: color }} />
          <span className="option-percentage-row__label">{row.item.label}</span>
        </button>
        <button type="button" className="option-percentage-row__value" onClick={onOpenRecords}>
          {row.valueText}
        </button>
      </div>
      <div className="option-percentage-row__track">
        <div className="option-percentage-row__fill" style={fill} />
      </div>
    </div>
  );
}
