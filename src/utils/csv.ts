/**
 * The first characters that make a spreadsheet read a cell as a formula, or that some read past
 * to find one (a tab or carriage return before "=").
 */
const formulaStarts = new Set(['=', '+', '-', '@', '\t', '\r']);

/**
 * One field, quoted as RFC 4180 has it: inside double quotes, each quote doubled. A value a
 * spreadsheet would run as a formula gets an apostrophe in front, so it is shown as text.
 */
export function csvField(value: string): string {
  const safe = formulaStarts.has(value.charAt(0)) ? `'${value}` : value;
  return `"${safe.replaceAll('"', '""')}"`;
}

/** The rows as one CSV text, every field quoted, each line ended with CRLF as RFC 4180 has it. */
export function csvText(rows: readonly (readonly string[])[]): string {
  return rows.map((row) => `${row.map(csvField).join(',')}\r\n`).join('');
}
