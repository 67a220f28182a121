/*
 * Shows what a parsed workbook would import and lets the user confirm it. Records and errors from
 * the shared import state are joined by line number into table rows, and the statistics,
 * unreadable cells and full error list are drawn around that table. The panel view watches the
 * same state, so parsing and progress changes redraw it without props. Confirming runs the import
 * through the notifier, and the panel closes only when at least one record was imported.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { format } from 'date-fns';
import { checkmarkCircle, closeCircle, downloadOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { BasePanel } from '@/components/panels/base_panel';
import { useCloseSheet } from '@/components/panels/sheet_close_scope';
import { useToastAnchor } from '@/components/use_toast_anchor';
import { CustomToast } from '@/core/utils/custom_toast';
import { exportProgressText } from '@/features/data_management/export/export_screen_rules';
import type { EventModel } from '@/data/models/event_model';
import type { CsvImportRowError, CsvUnreadableCells, ImportReadyRecord } from '@/services/import/csv_import_types';
import { csvImportNotifierProvider, type CsvImportState } from '@/store/providers/import/csv_import_notifier';
import { useContainer, useWatch } from '@/store/react';

/** One row of the preview table: a record, a rejected row, or both for one line. */
export interface ExcelPreviewRow {
  /**
   * Identifies the row: it is the join key between records and errors, the sort key and the React
   * key, so no two rows may share it.
   */
  readonly lineNumber: number;
  /**
   * null when the line produced only an error; its time cells then show "-" and its field cells
   * stay blank.
   */
  readonly record: ImportReadyRecord | null;
  /**
   * Decides the icon. A row with both a record and an error is shown as an error.
   */
  readonly error: CsvImportRowError | null;
}

/**
 * Limits the table only. The statistics and the error list below it still cover the whole
 * workbook.
 */
export const previewRowLimit = 50;

/** Rows by line number, records first then errors joined to them, the first 50. */
export function _buildPreviewRows(state: Pick<CsvImportState, 'records' | 'errors'>): ExcelPreviewRow[] {
  if (state.records.length === 0 && state.errors.length === 0) return [];
  const rows = new Map<number, ExcelPreviewRow>();
  for (const record of state.records) rows.set(record.lineNumber, { lineNumber: record.lineNumber, record, error: null });
  for (const error of state.errors) {
    const held = rows.get(error.lineNumber);
    rows.set(error.lineNumber, { lineNumber: error.lineNumber, record: held?.record ?? null, error });
  }
  return [...rows.values()].sort((a, b) => a.lineNumber - b.lineNumber).slice(0, previewRowLimit);
}

/**
 * Tests for null and undefined explicitly, because 0 is a valid time that a plain truthiness check
 * would turn into "-". Times are shown in the device's time zone.
 */
const timeText = (millis: number | null | undefined) => (millis === null || millis === undefined ? '-' : format(new Date(millis), 'yyyy-MM-dd HH:mm'));

/** Params as texts, a missing value as an empty text. */
export function detailParams(params: Readonly<Record<string, unknown>>): Record<string, string> {
  const out: Record<string, string> = {};
  // A list is joined with commas, so ['a', 'b'] becomes "a, b". Values such as 0 and false are
  // kept as "0" and "false", as only null and undefined become empty.
  for (const [key, value] of Object.entries(params)) out[key] = value === null || value === undefined ? '' : Array.isArray(value) ? value.join(', ') : String(value);
  return out;
}

const unreadableKeys: Readonly<Record<string, string>> = { number: 'data_import_unreadable_number', rating: 'data_import_unreadable_rating' };

/** The translation key of a column's unreadable-cells line, by the field's type. */
export function unreadableCellsKey(cells: CsvUnreadableCells): string {
  // A field type without its own sentence falls back to the general one, so a new type needs no
  // entry here to be reported.
  return unreadableKeys[cells.fieldType] ?? 'data_import_unreadable_cells';
}

export function ExcelImportPreviewTable({ rows, event }: { readonly rows: readonly ExcelPreviewRow[]; readonly event: EventModel | null }): ReactElement {
  const { t } = useTranslation();
  // Header and body both loop over this one list, which keeps the columns aligned. Without an
  // event only the icon, line and time columns remain.
  const fields = event?.fields ?? [];
  return (
    <div className="excel-preview-table" data-testid="import-preview-table">
      <table>
        <thead>
          <tr>
            <th className="excel-preview-table__icon" />
            <th className="excel-preview-table__line">#</th>
            <th>{t('record_time')}</th>
            <th>{t('end_time')}</th>
            {fields.map((field) => (
              <th key={field.id}>{field.name}</th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map((row) => (
            <tr key={row.lineNumber} data-testid={`import-preview-row-${row.lineNumber}`}>
              <td className="excel-preview-table__icon">
                {row.error === null ? (
                  <IonIcon icon={checkmarkCircle} color="primary" data-testid="import-row-ok" />
                ) : (
                  <IonIcon icon={closeCircle} color="danger" data-testid="import-row-error" />
                )}
              </td>
              <td className="excel-preview-table__line">#{row.lineNumber}</td>
              <td>{timeText(row.record?.recordTime)}</td>
              <td>{timeText(row.record?.endTime)}</td>
              {fields.map((field, index) => {
                // Matched by position, not by id: fieldInstances must be in the same order as the
                // event's fields, or values would appear under the wrong heading.
                const instance = row.record?.fieldInstances[index];
                // The cell stays blank when the row has no record, when the record has fewer
                // instances than the event has fields, and when the value is empty.
                return <td key={field.id}>{instance !== undefined && !instance.value.isEmpty ? instance.value.display : ''}</td>;
              })}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

export function ExcelImportPreview({ state }: { readonly state: CsvImportState }): ReactElement {
  const { t } = useTranslation();
  // Tests the row count and not the built rows, so the statistics still appear for a workbook
  // whose lines were all rejected.
  if (state.totalRows < 1) return <p className="excel-preview__empty">{t('data_import_no_preview')}</p>;
  const rows = _buildPreviewRows(state);
  return (
    <div className="excel-preview">
      <p className="excel-preview__stats" data-testid="import-stats">
        {t('data_import_stats', { rows: t('data_import_rows', { count: state.totalRows }), valid: state.validRows, invalid: state.invalidRows })}
      </p>
      {state.unreadableCells.length > 0 ? (
        <ul className="excel-preview__unreadable" data-testid="import-unreadable">
          {state.unreadableCells.map((cells) => (
            <li key={cells.fieldId} data-testid={`import-unreadable-${cells.fieldId}`}>
              {t(unreadableCellsKey(cells), { column: cells.fieldName, count: cells.count })}
            </li>
          ))}
        </ul>
      ) : null}
      {rows.length > 0 ? <ExcelImportPreviewTable rows={rows} event={state.selectedEvent} /> : null}
      {state.errors.length > 0 ? (
        <div className="excel-preview__errors" data-testid="import-errors">
          <h3>{t('data_import_errors')}</h3>
          {state.errors.map((error) => (
            <div key={error.lineNumber} className="excel-preview__error-card">
              <strong>{t('data_import_row_label', { line: error.lineNumber })}</strong>
              {error.details.map((detail, index) => (
                <div key={index}>{t(detail.messageKey, detailParams(detail.params))}</div>
              ))}
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}

function ExcelImportPreviewPanelView(): ReactElement {
  const { t } = useTranslation();
  const container = useContainer();
  const state = useWatch(csvImportNotifierProvider);
  const close = useCloseSheet();
  const confirmAnchor = useToastAnchor<HTMLIonButtonElement>();
  // Rejected lines do not block the import: 8 valid and 2 invalid rows leave the button enabled.
  // The isImporting part keeps a second tap from starting another import while one is running.
  const enabled = state.selectedEvent !== null && state.validRows >= 1 && !state.isParsing && !state.isImporting;
  const confirm = async () => {
    // A rejected import is turned into a count of 0, so a thrown error and an import that stored
    // nothing share the one failure path below.
    const count = await container
      .notifier(csvImportNotifierProvider)
      .importRecords()
      .catch(() => 0);
    // Returns without closing, so the preview stays open and the import can be tried again.
    if (count < 1) {
      CustomToast.error(t('data_import_failed'));
      return;
    }
    CustomToast.success(t('data_import_success', { count }));
    close();
  };
  return (
    <BasePanel title={t('data_import')} subtitle={state.fileName ?? undefined} showDragHandle={false} showCloseButton={false}>
      <div className="excel-preview-panel">
        <div className="excel-preview-panel__content">
          <ExcelImportPreview state={state} />
        </div>
        <IonButton ref={confirmAnchor} expand="block" disabled={!enabled} data-testid="import-confirm" onClick={() => void confirm()}>
          {state.isImporting ? <IonSpinner name="circular" slot="start" /> : <IonIcon icon={downloadOutline} slot="start" />}
          {state.isImporting ? t('data_import_progress', { percent: exportProgressText(state.importProgress) }) : t('data_import_confirm')}
        </IonButton>
      </div>
    </BasePanel>
  );
}

/**
 * Needs only the screen context, since the view takes its data from the store. The parse must
 * therefore have finished before show is called, or the panel opens on the earlier state.
 */
export const ExcelImportPreviewPanel = {
  show: (context: Parameters<typeof BasePanel.show>[1]) => BasePanel.show(() => <ExcelImportPreviewPanelView />, context),
};
