import type { SQLOutputValue } from 'node:sqlite';

/** One result row as node:sqlite hands it out. */
export type Row = Record<string, SQLOutputValue>;

// The schema is STRICT, so a mismatch here means a query and its decoder disagree.

/** A TEXT NOT NULL column. */
export function text(row: Row, column: string): string {
  const value = row[column];
  if (typeof value !== 'string') throw new Error(`Column ${column} is not text`);
  return value;
}

/** A nullable TEXT column. */
export function optionalText(row: Row, column: string): string | null {
  const value = row[column];
  return value === null ? null : text(row, column);
}

/** An INTEGER NOT NULL column that fits a JavaScript number exactly. */
export function integer(row: Row, column: string): number {
  const value = row[column];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new Error(`Column ${column} is not an integer`);
  }
  return value;
}
