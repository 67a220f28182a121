import type { Cell, CellValue, Workbook } from 'exceljs';

async function newWorkbook(): Promise<Workbook> {
  // Loaded on the first import only.
  const module = (await import('exceljs')) as unknown as { default?: typeof import('exceljs'); Workbook?: typeof Workbook };
  const WorkbookClass = module.Workbook ?? module.default?.Workbook;
  if (WorkbookClass === undefined) throw new Error('The workbook library has no Workbook');
  return new WorkbookClass();
}

const pad = (value: number) => String(value).padStart(2, '0');

/** A date cell without a day is a time of day: the sheet's epoch day, 1899-12-30 (or 1904-01-01). */
function isTimeOfDay(date: Date): boolean {
  const day = date.toISOString().slice(0, 10);
  return day === '1899-12-30' || day === '1899-12-31' || day === '1904-01-01';
}

/**
 * The text of one cell; "null" for an empty one. Formulas give their cached result and are never evaluated.
 * A number too large to hold gives "#NUM!", so that a number column reads it as unreadable, not as empty.
 */
export function cellText(value: CellValue): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '#NUM!';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) return 'null';
    if (isTimeOfDay(value)) return `${pad(value.getUTCHours())}:${pad(value.getUTCMinutes())}:${pad(value.getUTCSeconds())}`;
    return value.toISOString();
  }
  if (typeof value === 'object') {
    if ('error' in value) return String(value.error);
    if ('richText' in value && Array.isArray(value.richText)) return value.richText.map((run) => run.text ?? '').join('');
    if ('formula' in value || 'sharedFormula' in value) {
      const result = (value as { result?: unknown }).result;
      if (result === undefined || result === null) return 'null';
      return typeof result === 'object' && !(result instanceof Date) && 'error' in (result as object)
        ? String((result as { error: unknown }).error)
        : cellText(result as CellValue);
    }
    if ('hyperlink' in value) {
      const text = (value as { text?: unknown }).text;
      if (typeof text === 'string') return text;
      if (text !== null && typeof text === 'object') return cellText(text as CellValue);
      return String((value as { hyperlink: unknown }).hyperlink);
    }
  }
  return 'null';
}

/** The cell's value; a formula's cached result is read from the cell, as its value leaves out a false, 0 or "" one. */
function cellValue(cell: Cell): CellValue {
  const value = cell.value;
  if (value === null || typeof value !== 'object' || !('formula' in value || 'sharedFormula' in value)) return value;
  return { ...value, result: cell.result } as CellValue;
}

function csvCell(text: string): string {
  return /[",\r\n]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

/** The first sheet's used range as CSV text (comma, CR LF, quotes only where needed); "" when there is nothing. */
export async function workbookToCsv(bytes: Uint8Array): Promise<string> {
  if (bytes.length === 0) return '';
  const workbook = await newWorkbook();
  await workbook.xlsx.load(bytes as unknown as ArrayBuffer);
  const sheet = workbook.worksheets[0];
  if (sheet === undefined || sheet.rowCount === 0) return '';
  const columns = sheet.columnCount;
  const lines: string[] = [];
  for (let r = 1; r <= sheet.rowCount; r += 1) {
    const row = sheet.getRow(r);
    const cells: string[] = [];
    for (let c = 1; c <= columns; c += 1) {
      const cell = row.getCell(c);
      // A merged cell's other members repeat nothing.
      cells.push(csvCell(cell.isMerged && cell.master !== cell ? 'null' : cellText(cellValue(cell))));
    }
    lines.push(cells.join(','));
  }
  return lines.join('\r\n');
}
