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

/**
 * Rows of a file that `csvText` wrote (BOM, quotes and line ends undone); for checking a
 * download against the screen.
 */
export function readCsv(text: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let field = '';
  let quoted = false;
  const body = text.startsWith(BOM) ? text.slice(1) : text;
  for (let i = 0; i < body.length; i++) {
    const c = body[i];
    if (quoted) {
      if (c === '"' && body[i + 1] === '"') {
        field += '"';
        i++;
      } else if (c === '"') quoted = false;
      else field += c;
    } else if (c === '"') quoted = true;
    else if (c === CSV_SEPARATOR) {
      row.push(field);
      field = '';
    } else if (c === '\n' || (c === '\r' && body[i + 1] === '\n')) {
      if (c === '\r') i++;
      row.push(field);
      rows.push(row);
      row = [];
      field = '';
    } else field += c;
  }
  if (field !== '' || row.length > 0) rows.push([...row, field]);
  return rows;
}
