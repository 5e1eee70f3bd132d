/**
 * CSV as a Russian-locale spreadsheet opens it without an import dialog: semicolons between
 * fields (the comma is the decimal sign there), CRLF line ends, and a byte-order mark so that
 * the file is read as UTF-8 rather than the system's code page.
 */

export const CSV_SEPARATOR = ';';
const BOM = '\uFEFF';

/**
 * One field, quoted where a spreadsheet would otherwise split or trim it.
 * @example csvField('1,300') // '1,300'; csvField('a;b') // '"a;b"'; csvField('"') // '""""'
 */
export function csvField(text: string): string {
  return /[;"\r\n]|^\s|\s$/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

/** A whole file: the byte-order mark, then every row on its own CRLF-ended line. */
export function csvText(rows: readonly (readonly string[])[]): string {
  return BOM + rows.map((row) => `${row.map(csvField).join(CSV_SEPARATOR)}\r\n`).join('');
}

/** One record of a CSV text: its fields as they stand, and the line it starts on (from 1). */
export interface CsvRecord {
  readonly fields: string[];
  readonly line: number;
  /** The record's text, line ends and all, for telling a blank line. */
  readonly text: string;
}

/**
 * The records of a CSV text, the byte-order mark skipped. A field that starts with a double quote
 * (after blanks, which are dropped) is quoted: it may hold the separator and doubled quotes, and
 * line ends where `quotedLineEnds` is set; else a line end ends the record even there. A line end
 * is CRLF, LF or a lone CR. A last line end opens no record; any text after it does, even a
 * field of two quotes alone.
 */
export function csvRecords(text: string, separator: string, quotedLineEnds: boolean): CsvRecord[] {
  const records: CsvRecord[] = [];
  const body = text.startsWith(BOM) ? text.slice(1) : text;
  let fields: string[] = [];
  let field = '';
  let quoted = false;
  let line = 1;
  let start = 0;
  let startLine = 1;
  const end = (at: number, next: number) => {
    fields.push(field);
    records.push({ fields, line: startLine, text: body.slice(start, at) });
    fields = [];
    field = '';
    quoted = false;
    start = next;
    startLine = line;
  };
  for (let i = 0; i < body.length; i++) {
    const c = body[i];
    const lineEnd = c === '\n' || c === '\r';
    const width = c === '\r' && body[i + 1] === '\n' ? 2 : 1;
    if (lineEnd) line++;
    if (quoted && !(lineEnd && !quotedLineEnds)) {
      if (c === '"' && body[i + 1] === '"') {
        field += '"';
        i++;
      } else if (c === '"') quoted = false;
      else {
        field += body.slice(i, i + width);
        i += width - 1;
      }
    } else if (lineEnd) {
      end(i, i + width);
      i += width - 1;
    } else if (c === '"' && field.trim() === '') {
      quoted = true;
      field = '';
    } else if (c === separator) {
      fields.push(field);
      field = '';
    } else field += c;
  }
  if (start < body.length) end(body.length, body.length);
  return records;
}

/**
 * Rows of a file that `csvText` wrote (BOM, quotes and line ends undone); for checking a
 * download against the screen.
 */
export function readCsv(text: string): string[][] {
  return csvRecords(text, CSV_SEPARATOR, true).map((r) => r.fields);
}
