import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import type { DatabaseSync, StatementSync } from 'node:sqlite';
import { integer } from './columns';
import { holderOf, noteHolder } from './file_lock';
import { MIGRATIONS } from './schema';

const IN_MEMORY = ':memory:';
const SQLITE_BUSY = 5;
// A holder that has just died has let go by the time the next process gets here; a live one
// never lets go, so waiting longer would only delay the refusal.
const LOCK_WAIT_MS = 250;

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
    this.db = new DatabaseSync(path, {
      enableForeignKeyConstraints: true,
      timeout: inMemory ? 0 : LOCK_WAIT_MS,
    });
    let unlock: () => void = () => undefined;
    try {
      if (!inMemory) {
        this.lock(path);
        unlock = noteHolder(path);
        this.db.exec('PRAGMA synchronous = NORMAL');
        // The log is folded back into the file, with its syncs, every 10,000 pages (about 40 MB)
        // rather than every 1,000: a burst of catch-ups writes thousands of pages, and folding
        // them back that often took most of its time.
        this.db.exec('PRAGMA wal_autocheckpoint = 10000');
      }
      this.migrate();
    } catch (error) {
      this.db.close();
      unlock();
      throw error;
    }
    this.unlock = unlock;
  }

  close(): void {
    this.db.close();
    this.unlock();
  }

  // Exclusive locking, set before WAL is entered, keeps the write-ahead log's index in this
  // process's memory and holds the file's lock from the first write until close.
  private lock(path: string): void {
    try {
      this.db.exec('PRAGMA locking_mode = EXCLUSIVE');
      this.db.exec('PRAGMA journal_mode = WAL');
      const version = this.userVersion();
      this.transaction(() => {
        // PRAGMA takes no bound parameters; version is read from the file as an integer.
        this.db.exec(`PRAGMA user_version = ${version}`);
      });
    } catch (error) {
      if (error instanceof Error && 'errcode' in error && error.errcode === SQLITE_BUSY) {
        const pid = holderOf(path);
        throw new Error(
          `The database file ${path} is in use by another stand-in${pid ? ` (pid ${pid})` : ''}`,
        );
      }
      throw error;
    }
  }

  private userVersion(): number {
    const row = this.db.prepare('PRAGMA user_version').get();
    return row ? integer(row, 'user_version') : 0;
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
    for (let next = this.userVersion(); next < MIGRATIONS.length; next++) {
      this.transaction(() => {
        this.db.exec(MIGRATIONS[next] ?? '');
        // PRAGMA takes no bound parameters; next is a loop counter, never outside input.
        this.db.exec(`PRAGMA user_version = ${next + 1}`);
      });
    }
  }
}
