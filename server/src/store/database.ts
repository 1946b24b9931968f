import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import type { DatabaseSync, StatementSync } from 'node:sqlite';
import { integer } from './columns';
import { lockDatabaseFile } from './file_lock';
import { MIGRATIONS } from './schema';

const IN_MEMORY = ':memory:';

let warningFilterInstalled = false;

// node:sqlite announces itself as experimental on first load; that one notice is noise for a
// service that depends on it deliberately, every other warning still goes through.
function loadSqlite() {
  if (!warningFilterInstalled) {
    warningFilterInstalled = true;
    const previous = process.listeners('warning');
    process.removeAllListeners('warning');
    process.on('warning', (warning) => {
      if (warning.name === 'ExperimentalWarning' && warning.message.includes('SQLite')) return;
      for (const listener of previous) listener.call(process, warning);
    });
  }
  return process.getBuiltinModule('node:sqlite');
}

/** The service's embedded database, opened by this process alone and migrated to the schema. */
export class Database {
  private readonly db: DatabaseSync;
  private readonly statements = new Map<string, StatementSync>();
  private readonly unlock: () => void;

  /** A file (locked for this process until close), or ":memory:". */
  constructor(path: string) {
    const { DatabaseSync } = loadSqlite();
    const inMemory = path === IN_MEMORY;
    if (!inMemory) mkdirSync(dirname(path), { recursive: true });
    this.unlock = inMemory ? () => undefined : lockDatabaseFile(path);
    try {
      this.db = new DatabaseSync(path, { enableForeignKeyConstraints: true, timeout: 5000 });
    } catch (error) {
      this.unlock();
      throw error;
    }
    try {
      if (!inMemory) {
        this.db.exec('PRAGMA journal_mode = WAL');
        this.db.exec('PRAGMA synchronous = NORMAL');
      }
      this.migrate();
    } catch (error) {
      this.close();
      throw error;
    }
  }

  close(): void {
    this.db.close();
    this.unlock();
  }

  /** Runs fn inside one transaction; any exception rolls it back. */
  transaction<T>(fn: () => T): T {
    this.db.exec('BEGIN IMMEDIATE');
    try {
      const result = fn();
      this.db.exec('COMMIT');
      return result;
    } catch (error) {
      this.db.exec('ROLLBACK');
      throw error;
    }
  }

  /** The prepared statement of that SQL, prepared once and reused. */
  statement(source: string): StatementSync {
    let statement = this.statements.get(source);
    if (!statement) {
      statement = this.db.prepare(source);
      this.statements.set(source, statement);
    }
    return statement;
  }

  private migrate(): void {
    const row = this.db.prepare('PRAGMA user_version').get();
    const version = row ? integer(row, 'user_version') : 0;
    for (let next = version; next < MIGRATIONS.length; next++) {
      this.transaction(() => {
        this.db.exec(MIGRATIONS[next] ?? '');
        // PRAGMA takes no bound parameters; next is a loop counter, never outside input.
        this.db.exec(`PRAGMA user_version = ${next + 1}`);
      });
    }
  }
}
