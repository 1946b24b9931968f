import { text } from './columns';
import type { Database } from './database';

/** The meta table: settings the service generates once and keeps, by key. */
export class MetaTable {
  constructor(private readonly db: Database) {}

  get(key: string): string | undefined {
    const row = this.db.statement('SELECT value FROM meta WHERE key = ?').get(key);
    return row ? text(row, 'value') : undefined;
  }

  setIfAbsent(key: string, value: string): void {
    this.db
      .statement('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO NOTHING')
      .run(key, value);
  }
}
