/*
 * Streams tabular sources into an xlsx workbook, which is a zip of XML parts, without holding a
 * whole sheet in memory. `write` settles the sheet names and emits the small fixed parts first,
 * then opens one zip entry per source and fills it page by page, flushing after each page.
 * `generate` takes the same path with a sink that gathers the bytes. The parts refer to each other
 * by number, so sheet positions, relationship ids, the header style and shared string 0 must stay
 * in step between the constants, `packageParts` and the cell XML.
 */
import type { CellValue } from 'exceljs';
import { ZipDeflate } from 'fflate';
import { zipOutput } from '@/services/zip_output';
import { exportPageSize, type ExportCellValue, type ExportProgressCallback, type ExportSink, type WorksheetDataStream } from './export_config';
import { collectBytes } from './export_sink';
import { SheetNamer } from './sheet_names';

const mainNs = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
const relNs = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
const xmlHead = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n';

/** Style 1 is the header's: bold, centred. */
const stylesXml =
  `${xmlHead}<styleSheet xmlns="${mainNs}">` +
  '<fonts count="2"><font><sz val="11"/><name val="Calibri"/><family val="2"/></font><font><b/><sz val="11"/><name val="Calibri"/><family val="2"/></font></fonts>' +
  '<fills count="2"><fill><patternFill patternType="none"/></fill><fill><patternFill patternType="gray125"/></fill></fills>' +
  '<borders count="1"><border><left/><right/><top/><bottom/><diagonal/></border></borders>' +
  '<cellStyleXfs count="1"><xf numFmtId="0" fontId="0" fillId="0" borderId="0"/></cellStyleXfs>' +
  '<cellXfs count="2"><xf numFmtId="0" fontId="0" fillId="0" borderId="0" xfId="0"/>' +
  '<xf numFmtId="0" fontId="1" fillId="0" borderId="0" xfId="0" applyFont="1" applyAlignment="1"><alignment horizontal="center"/></xf></cellXfs>' +
  '<cellStyles count="1"><cellStyle name="Normal" xfId="0" builtinId="0"/></cellStyles></styleSheet>';

/** Texts go inline, so nothing grows with the row count; only the empty text, the commonest cell, is shared (entry 0). */
const sharedStringsXml = `${xmlHead}<sst xmlns="${mainNs}" count="1" uniqueCount="1"><si><t></t></si></sst>`;

/** Controls other than tab, LF and CR, U+FFFE and U+FFFF, and an "_" that would start an escape. */
const refusedInXml = /[^\t\n\r -\uFFFD]|_(?=x[0-9A-Fa-f]{4}_)/g;

/** Text for an XML element or attribute; characters XML cannot hold are written as xlsx escapes ("_x0001_"). */
function xmlText(text: string): string {
  // The ampersand goes first, or it would escape the ones the later steps add; the CR reference
  // goes last for the same reason. A literal "_x0041_" becomes "_x005F_x0041_", so a reader
  // decodes it back to the literal text instead of "A".
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replace(refusedInXml, (c) => `_x${c.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0')}_`)
    // XML parsers fold a raw CR into LF but keep a referenced one.
    .replaceAll('\r', '&#13;');
}

/** "A", "B", ... "Z", "AA", ... for column index 0, 1, ... */
function columnName(index: number): string {
  let name = '';
  // Letters come out last to first, in a base 26 without a zero digit, hence the `n - 1`. Index 27
  // starts at n = 28: 27 % 26 = 1 gives "B", then n = 1 gives "A", so the name is "AB".
  for (let n = index + 1; n > 0; n = Math.floor((n - 1) / 26)) name = String.fromCharCode(65 + ((n - 1) % 26)) + name;
  return name;
}

function cellXml(ref: string, value: CellValue, style: string): string {
  // NaN and the infinities have no numeric cell form, so they fall through and are written as
  // text.
  if (typeof value === 'number' && Number.isFinite(value)) return `<c r="${ref}"${style}><v>${value}</v></c>`;
  if (typeof value === 'boolean') return `<c r="${ref}"${style} t="b"><v>${value ? 1 : 0}</v></c>`;
  const text = String(value ?? '');
  // The 0 is an index into the shared strings, not a value: entry 0 is the empty text.
  if (text === '') return `<c r="${ref}"${style} t="s"><v>0</v></c>`;
  // Without `xml:space="preserve"` a reader may drop leading and trailing spaces.
  return `<c r="${ref}"${style} t="inlineStr"><is><t xml:space="preserve">${xmlText(text)}</t></is></c>`;
}

/** The package parts besides the sheets, for sheets of the given names. */
function packageParts(names: readonly string[]): [string, string][] {
  // Counted from 1, and the same number names the sheet's file, its `sheetId` and its relationship
  // id; `write` builds the file name from the same position.
  const sheetIds = names.map((_, i) => i + 1);
  const contentTypes =
    `${xmlHead}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">` +
    '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
    '<Default Extension="xml" ContentType="application/xml"/>' +
    '<Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/>' +
    sheetIds.map((id) => `<Override PartName="/xl/worksheets/sheet${id}.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/>`).join('') +
    '<Override PartName="/xl/styles.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.styles+xml"/>' +
    '<Override PartName="/xl/sharedStrings.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sharedStrings+xml"/>' +
    '</Types>';
  const rootRels =
    `${xmlHead}<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">` +
    `<Relationship Id="rId1" Type="${relNs}/officeDocument" Target="xl/workbook.xml"/></Relationships>`;
  const workbook =
    `${xmlHead}<workbook xmlns="${mainNs}" xmlns:r="${relNs}"><sheets>` +
    names.map((name, i) => `<sheet name="${xmlText(name)}" sheetId="${i + 1}" r:id="rId${i + 1}"/>`).join('') +
    '</sheets></workbook>';
  // Targets here resolve against the `xl/` folder, while the root relationships start at the
  // package root. Styles and shared strings take the ids after the sheets: with two sheets, rId1
  // and rId2 are the sheets, rId3 the styles and rId4 the shared strings.
  const workbookRels =
    `${xmlHead}<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">` +
    sheetIds.map((id) => `<Relationship Id="rId${id}" Type="${relNs}/worksheet" Target="worksheets/sheet${id}.xml"/>`).join('') +
    `<Relationship Id="rId${names.length + 1}" Type="${relNs}/styles" Target="styles.xml"/>` +
    `<Relationship Id="rId${names.length + 2}" Type="${relNs}/sharedStrings" Target="sharedStrings.xml"/></Relationships>`;
  return [
    ['[Content_Types].xml', contentTypes],
    ['_rels/.rels', rootRels],
    ['xl/workbook.xml', workbook],
    ['xl/_rels/workbook.xml.rels', workbookRels],
    ['xl/styles.xml', stylesXml],
    ['xl/sharedStrings.xml', sharedStringsXml],
  ];
}

/** Writes one sheet per source: a bold, centred header row, then the rows as typed cells. */
export class ExcelExportFormat {
  /** The whole file in memory. */
  async generate(onProgress: ExportProgressCallback, sources: readonly WorksheetDataStream[]): Promise<Uint8Array> {
    return collectBytes((sink) => this.write(sink, onProgress, sources));
  }

  /** Writes the workbook to `sink` as it goes: each page of rows is compressed and handed on before the next is read. */
  async write(sink: ExportSink, onProgress: ExportProgressCallback, sources: readonly WorksheetDataStream[]): Promise<void> {
    // Without sources nothing reaches the sink, not even an empty workbook.
    if (sources.length === 0) {
      onProgress(1);
      return;
    }
    const { zip, flush } = zipOutput(sink);
    const encoder = new TextEncoder();
    const namer = new SheetNamer();
    // One namer serves the whole workbook and is asked in source order. A nameless source is
    // called by its position, so the third one asks for "Sheet3". All names must be known here
    // because the workbook part is written before any sheet.
    const names = sources.map((source, index) => namer.next(source.name === '' ? `Sheet${index + 1}` : source.name));
    for (const [name, xml] of packageParts(names)) {
      const part = new ZipDeflate(name, { level: 6 });
      zip.add(part);
      // The `true` marks the last piece and finishes the entry.
      part.push(encoder.encode(xml), true);
    }
    await flush();
    onProgress(0.1);

    const total = sources.reduce((sum, source) => sum + source.totalRows, 0);
    let read = 0;
    for (const [index, source] of sources.entries()) {
      const part = new ZipDeflate(`xl/worksheets/sheet${index + 1}.xml`, { level: 6 });
      zip.add(part);
      const columns = source.headers.map((_, column) => columnName(column));
      const header = source.headers.map((text, column) => cellXml(`${columns[column]}1`, text, ' s="1"')).join('');
      // The entry stays open for the pages that follow. With no headers row 1 is left out, but
      // data still starts at row 2.
      part.push(encoder.encode(`${xmlHead}<worksheet xmlns="${mainNs}"><sheetData>${header === '' ? '' : `<row r="1">${header}</row>`}`));
      let readOfSource = 0;
      while (readOfSource < source.totalRows) {
        const page = await source.loadRows(readOfSource, exportPageSize);
        // A source may run dry before its `totalRows`; without this stop the offset would no
        // longer advance and the loop would never end.
        if (page.length === 0) break;
        let xml = '';
        for (const [offset, row] of page.entries()) {
          // Sheet rows count from 1 and row 1 is the header's, hence the 2. The first row of a
          // second page, after 100 rows, is 100 + 0 + 2 = 102.
          const number = readOfSource + offset + 2;
          const cells = row.map((value, column) => cellXml(`${columns[column] ?? columnName(column)}${number}`, this._convertToCellValue(value), '')).join('');
          // A row without cells is skipped but keeps its number, so later rows do not move up.
          if (cells !== '') xml += `<row r="${number}">${cells}</row>`;
        }
        part.push(encoder.encode(xml));
        await flush();
        // Advances by the rows received, not by the page size, so a short page leaves no gap.
        readOfSource += page.length;
        read += page.length;
        onProgress(read / total);
      }
      part.push(encoder.encode('</sheetData></worksheet>'), true);
      await flush();
      if (total > 0) onProgress(0.2 + (0.7 * read) / total);
    }
    onProgress(0.95);
    // Ends the archive once every entry has had its final piece. This produces the zip's closing
    // directory, so one more flush must follow.
    zip.end();
    await flush();
    onProgress(1);
  }

  /** Empty becomes an empty text cell, numbers and booleans stay typed, dates become ISO text, the rest text. */
  _convertToCellValue(value: ExportCellValue | undefined): CellValue {
    if (value === null || value === undefined) return '';
    // NaN and the infinities pass through here as numbers; `cellXml` turns them into text.
    if (typeof value === 'number' || typeof value === 'boolean') return value;
    if (value instanceof Date) return value.toISOString();
    return String(value);
  }
}
