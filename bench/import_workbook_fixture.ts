import ExcelJS from 'exceljs';

/** The event the browser import bench imports into: a single-select Kind (Tea), a number Amount, a text Note. */
export const importBenchEventId = 'meal';
export const importBenchSchema = JSON.stringify([
  { id: 'kind', name: 'Kind', type: 'singleSelect', constraint: { options: [{ id: 'tea', name: 'Tea', color: '#FF1677B3' }] } },
  { id: 'amount', name: 'Amount', type: 'number', constraint: { decimal_places: 0 } },
  { id: 'note', name: 'Note', type: 'string', constraint: {} },
]);

/** Writes a workbook of `rows` valid rows for that event, a minute apart, as the import template names its columns. */
export async function writeImportWorkbook(path: string, rows: number): Promise<void> {
  const book = new ExcelJS.stream.xlsx.WorkbookWriter({ filename: path, useSharedStrings: false, useStyles: false });
  const sheet = book.addWorksheet('Meal');
  sheet.addRow(['Record time', 'End time', 'Kind', 'Amount', 'Note']).commit();
  const two = (n: number) => String(n).padStart(2, '0');
  for (let i = 0; i < rows; i++) {
    const d = new Date(2020, 0, 1, 0, i);
    const time = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:00`;
    sheet.addRow([time, '', 'Tea', i % 500, `meal ${i % 97}`]).commit();
  }
  sheet.commit();
  await book.commit();
}
