/*
 * Stores accounts, hashed sign-in tokens, tracked numbers and their activities in SQLite, through
 * synchronous calls. Opening a Store prepares the file and brings its schema up to date before any
 * query can run. The query methods then take prepared statements from a shared cache, bind their
 * arguments, and turn raw rows into typed objects whose columns are checked on the way out.
 * Ownership and expiry are tested inside the SQL, and deleting a parent row removes its children
 * through foreign keys.
 */
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import type { DatabaseSync, SQLOutputValue, StatementSync } from 'node:sqlite';

type Row = Record<string, SQLOutputValue>;

/**
 * The four Google fields are null from insertUser until linkGoogle fills them.
 */
export interface UserRow {
  id: string;
  username: string;
  passwordHash: string;
  googleSub: string | null;
  googleEmail: string | null;
  googleName: string | null;
  googleAvatar: string | null;
  createdAt: number;
}

export interface PresenceRow {
  id: string;
  userId: string;
  name: string;
  gsmNo: string;
  numberKey: string;
  periodId: string;
  /**
   * Times mark half-open spans: a record counts as active while endsAt > now, so it is already
   * over at exactly endsAt.
   */
  startsAt: number;
  endsAt: number;
  trackingFrom: number;
  /**
   * How far activities have been generated; presencesBehind picks a record up again until this
   * reaches endsAt.
   */
  simulatedUntil: number;
  lastState: string | null;
}

export interface ActivityRow {
  id: string;
  presenceId: string;
  activityType: string;
  value: string;
  createdAt: number;
}

export interface NewUser {
  id: string;
  username: string;
  passwordHash: string;
  deviceId: string;
  createdAt: number;
}

export interface GoogleLink {
  sub: string;
  email: string | null;
  name: string | null;
  avatar: string | null;
}

// Each entry moves the schema one version up; applied in order inside a transaction.
const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL) STRICT;
  CREATE TABLE users (
    id TEXT PRIMARY KEY,
    username TEXT NOT NULL UNIQUE,
    password_hash TEXT NOT NULL,
    device_id TEXT NOT NULL,
    google_sub TEXT UNIQUE,
    google_email TEXT,
    google_name TEXT,
    google_avatar TEXT,
    created_at INTEGER NOT NULL
  ) STRICT;
  CREATE TABLE tokens (
    token_hash TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    expires_at INTEGER NOT NULL
  ) STRICT;
  CREATE INDEX tokens_by_user ON tokens(user_id);
  CREATE TABLE presences (
    seq INTEGER PRIMARY KEY,
    id TEXT NOT NULL UNIQUE,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    gsm_no TEXT NOT NULL,
    number_key TEXT NOT NULL,
    period_id TEXT NOT NULL,
    starts_at INTEGER NOT NULL,
    ends_at INTEGER NOT NULL,
    tracking_from INTEGER NOT NULL,
    simulated_until INTEGER NOT NULL,
    last_state TEXT
  ) STRICT;
  CREATE INDEX presences_by_user ON presences(user_id, seq);
  CREATE INDEX presences_by_end ON presences(ends_at);
  CREATE TABLE activities (
    seq INTEGER PRIMARY KEY,
    id TEXT NOT NULL UNIQUE,
    presence_id TEXT NOT NULL REFERENCES presences(id) ON DELETE CASCADE,
    activity_type TEXT NOT NULL,
    value TEXT NOT NULL,
    created_at INTEGER NOT NULL
  ) STRICT;
  CREATE INDEX activities_by_presence ON activities(presence_id, created_at, seq);
  `,
];

/**
 * device_id is written by insertUser but not selected, which is why UserRow has no such field.
 */
const USER_COLUMNS = `id, username, password_hash, google_sub, google_email, google_name,
  google_avatar, created_at`;
/**
 * Used for both reading and inserting, so a change of order here must be repeated in the arguments
 * of insertPresence.
 */
const PRESENCE_COLUMNS = `id, user_id, name, gsm_no, number_key, period_id, starts_at, ends_at,
  tracking_from, simulated_until, last_state`;
const ACTIVITY_COLUMNS = 'id, presence_id, activity_type, value, created_at';

/**
 * Shared by all Store instances: without it, each new one would wrap the warning listeners once
 * more.
 */
let warningFilterInstalled = false;

// node:sqlite announces itself as experimental on first load; that one notice is noise for a
// service that depends on it deliberately, every other warning still goes through.
function loadSqlite() {
  if (!warningFilterInstalled) {
    warningFilterInstalled = true;
    // The existing listeners, Node's own printer among them, are kept and called by the filter,
    // since removing them alone would silence all warnings.
    const previous = process.listeners('warning');
    process.removeAllListeners('warning');
    process.on('warning', (warning) => {
      if (warning.name === 'ExperimentalWarning' && warning.message.includes('SQLite')) return;
      for (const listener of previous) listener.call(process, warning);
    });
  }
  // Loaded at call time, because a normal import would run before the filter is in place. The
  // import at the top is type-only and loads nothing.
  return process.getBuiltinModule('node:sqlite');
}

/**
 * A column left out of the SELECT reads as undefined and throws here, so a mismatch between query
 * and mapper shows up at once.
 */
function text(row: Row, column: string): string {
  const value = row[column];
  if (typeof value !== 'string') throw new Error(`Column ${column} is not text`);
  return value;
}

function optionalText(row: Row, column: string): string | null {
  const value = row[column];
  // Only a real null is accepted as absent; undefined goes on to text and throws.
  return value === null ? null : text(row, column);
}

function integer(row: Row, column: string): number {
  const value = row[column];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new Error(`Column ${column} is not an integer`);
  }
  return value;
}

function toUser(row: Row): UserRow {
  return {
    id: text(row, 'id'),
    username: text(row, 'username'),
    passwordHash: text(row, 'password_hash'),
    googleSub: optionalText(row, 'google_sub'),
    googleEmail: optionalText(row, 'google_email'),
    googleName: optionalText(row, 'google_name'),
    googleAvatar: optionalText(row, 'google_avatar'),
    createdAt: integer(row, 'created_at'),
  };
}

function toPresence(row: Row): PresenceRow {
  return {
    id: text(row, 'id'),
    userId: text(row, 'user_id'),
    name: text(row, 'name'),
    gsmNo: text(row, 'gsm_no'),
    numberKey: text(row, 'number_key'),
    periodId: text(row, 'period_id'),
    startsAt: integer(row, 'starts_at'),
    endsAt: integer(row, 'ends_at'),
    trackingFrom: integer(row, 'tracking_from'),
    simulatedUntil: integer(row, 'simulated_until'),
    lastState: optionalText(row, 'last_state'),
  };
}

function toActivity(row: Row): ActivityRow {
  return {
    id: text(row, 'id'),
    presenceId: text(row, 'presence_id'),
    activityType: text(row, 'activity_type'),
    value: text(row, 'value'),
    createdAt: integer(row, 'created_at'),
  };
}

/** The service's embedded database: schema, migrations and every query it runs. */
export class Store {
  private readonly db: DatabaseSync;
  private readonly statements = new Map<string, StatementSync>();

  constructor(path: string) {
    const { DatabaseSync } = loadSqlite();
    // An in-memory database has no directory to create. With recursive, an existing directory is
    // not an error.
    if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
    // The ON DELETE CASCADE clauses work only while foreign keys are enforced. The timeout makes a
    // locked database wait up to five seconds before failing.
    this.db = new DatabaseSync(path, { enableForeignKeyConstraints: true, timeout: 5000 });
    if (path !== ':memory:') {
      // WAL lets readers continue while another connection writes; it needs a real file, hence the
      // test.
      this.db.exec('PRAGMA journal_mode = WAL');
      // Under WAL this syncs less often: a power cut may lose the latest commits but does not
      // corrupt the file.
      this.db.exec('PRAGMA synchronous = NORMAL');
    }
    this.migrate();
  }

  close(): void {
    this.db.close();
  }

  /** Runs fn inside one transaction; any exception rolls it back. */
  transaction<T>(fn: () => T): T {
    // IMMEDIATE takes the write lock up front, so fn does not read first and then fail to upgrade.
    // fn must be synchronous: with an async one, COMMIT would run before its awaited work. Calls
    // cannot be nested, because SQLite refuses a BEGIN inside a transaction.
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

  // --- meta

  getMeta(key: string): string | undefined {
    const row = this.sql('SELECT value FROM meta WHERE key = ?').get(key);
    return row ? text(row, 'value') : undefined;
  }

  setMetaIfAbsent(key: string, value: string): void {
    // The first value stored wins, so a caller that needs the value in force reads it back with
    // getMeta.
    this.sql('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO NOTHING').run(
      key,
      value,
    );
  }

  // --- users and tokens

  insertUser(user: NewUser): void {
    // A duplicate id or username violates a constraint and throws.
    this.sql(
      `INSERT INTO users (id, username, password_hash, device_id, created_at)
       VALUES (?, ?, ?, ?, ?)`,
    ).run(user.id, user.username, user.passwordHash, user.deviceId, user.createdAt);
  }

  userById(id: string): UserRow | undefined {
    const row = this.sql(`SELECT ${USER_COLUMNS} FROM users WHERE id = ?`).get(id);
    return row ? toUser(row) : undefined;
  }

  userByUsername(username: string): UserRow | undefined {
    // The comparison is case-sensitive, as is the UNIQUE constraint, so 'Ada' and 'ada' are two
    // accounts.
    const row = this.sql(`SELECT ${USER_COLUMNS} FROM users WHERE username = ?`).get(username);
    return row ? toUser(row) : undefined;
  }

  userByGoogleSub(sub: string): UserRow | undefined {
    // NULL equals nothing in SQL, so accounts without a link are not matched.
    const row = this.sql(`SELECT ${USER_COLUMNS} FROM users WHERE google_sub = ?`).get(sub);
    return row ? toUser(row) : undefined;
  }

  linkGoogle(userId: string, link: GoogleLink): void {
    // Replaces all four fields together. A sub already linked to another account throws on the
    // UNIQUE column, while an unknown userId changes nothing and raises no error.
    this.sql(
      `UPDATE users SET google_sub = ?, google_email = ?, google_name = ?, google_avatar = ?
       WHERE id = ?`,
    ).run(link.sub, link.email, link.name, link.avatar, userId);
  }

  insertToken(tokenHash: string, userId: string, expiresAt: number): void {
    this.sql('INSERT INTO tokens (token_hash, user_id, expires_at) VALUES (?, ?, ?)').run(
      tokenHash,
      userId,
      expiresAt,
    );
  }

  userIdForToken(tokenHash: string, now: number): string | undefined {
    // Exact complement of deleteExpiredTokens: a token with expires_at 1000 is accepted at 999,
    // and refused and deletable at 1000.
    const row = this.sql('SELECT user_id FROM tokens WHERE token_hash = ? AND expires_at > ?').get(
      tokenHash,
      now,
    );
    return row ? text(row, 'user_id') : undefined;
  }

  deleteExpiredTokens(userId: string, now: number): void {
    this.sql('DELETE FROM tokens WHERE user_id = ? AND expires_at <= ?').run(userId, now);
  }

  // --- presences

  insertPresence(presence: PresenceRow): void {
    this.sql(
      `INSERT INTO presences (${PRESENCE_COLUMNS}) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      presence.id,
      presence.userId,
      presence.name,
      presence.gsmNo,
      presence.numberKey,
      presence.periodId,
      presence.startsAt,
      presence.endsAt,
      presence.trackingFrom,
      presence.simulatedUntil,
      presence.lastState,
    );
  }

  presencesOf(userId: string): PresenceRow[] {
    // seq grows with each insert and gives creation order, which the textual ids cannot.
    return this.sql(`SELECT ${PRESENCE_COLUMNS} FROM presences WHERE user_id = ? ORDER BY seq`)
      .all(userId)
      .map(toPresence);
  }

  presenceOf(userId: string, id: string): PresenceRow | undefined {
    // Matching the owner as well makes another user's record look the same as a missing one.
    const row = this.sql(
      `SELECT ${PRESENCE_COLUMNS} FROM presences WHERE id = ? AND user_id = ?`,
    ).get(id, userId);
    return row ? toPresence(row) : undefined;
  }

  /** Records whose simulation lags behind both now and their end. */
  presencesBehind(now: number): PresenceRow[] {
    // With ends_at 5000 and simulated_until 4000, a record is returned at 4500; once simulated to
    // 5000 it is left out, however late it gets.
    return this.sql(
      `SELECT ${PRESENCE_COLUMNS} FROM presences
       WHERE simulated_until < ends_at AND simulated_until < ? ORDER BY seq`,
    )
      .all(now)
      .map(toPresence);
  }

  /**
   * Expired records do not count, so the same number can be tracked again after its period ends.
   */
  hasActiveNumber(userId: string, numberKey: string, now: number): boolean {
    const row = this.sql(
      'SELECT 1 AS found FROM presences WHERE user_id = ? AND number_key = ? AND ends_at > ?',
    ).get(userId, numberKey, now);
    return row !== undefined;
  }

  countActive(now: number): number {
    // Counts across all users, not one account.
    const row = this.sql('SELECT COUNT(*) AS n FROM presences WHERE ends_at > ?').get(now);
    return row ? integer(row, 'n') : 0;
  }

  markSimulated(id: string, simulatedUntil: number, lastState: string | null): void {
    // Both values change in one statement, so a resumed simulation finds a state that belongs to
    // its time.
    this.sql('UPDATE presences SET simulated_until = ?, last_state = ? WHERE id = ?').run(
      simulatedUntil,
      lastState,
      id,
    );
  }

  deletePresence(userId: string, id: string): boolean {
    // The record's activities go with it by cascade. changes counts only the presence itself, so
    // false means it is missing or owned by someone else.
    const result = this.sql('DELETE FROM presences WHERE id = ? AND user_id = ?').run(id, userId);
    return result.changes > 0;
  }

  // --- activities

  insertActivity(activity: ActivityRow): void {
    // The presence must already exist, or the foreign key makes this throw.
    this.sql(`INSERT INTO activities (${ACTIVITY_COLUMNS}) VALUES (?, ?, ?, ?, ?)`).run(
      activity.id,
      activity.presenceId,
      activity.activityType,
      activity.value,
      activity.createdAt,
    );
  }

  countActivities(presenceId: string, from: number, to: number): number {
    // The end is exclusive, so adjacent ranges do not count an activity twice. The bounds match
    // activitiesPage, making this the total for its pages.
    const row = this.sql(
      `SELECT COUNT(*) AS n FROM activities
       WHERE presence_id = ? AND created_at >= ? AND created_at < ?`,
    ).get(presenceId, from, to);
    return row ? integer(row, 'n') : 0;
  }

  /** Activities in [from, to), newest first. */
  activitiesPage(
    presenceId: string,
    from: number,
    to: number,
    limit: number,
    offset: number,
  ): ActivityRow[] {
    // seq settles equal timestamps, so rows do not swap between pages. Limit 20 with offset 40
    // returns the 41st to 60th newest.
    return this.sql(
      `SELECT ${ACTIVITY_COLUMNS} FROM activities
       WHERE presence_id = ? AND created_at >= ? AND created_at < ?
       ORDER BY created_at DESC, seq DESC LIMIT ? OFFSET ?`,
    )
      .all(presenceId, from, to, limit, offset)
      .map(toActivity);
  }

  /**
   * Keyed by the SQL text itself, so values must be bound rather than written into the text;
   * otherwise each value would add an entry that stays in the map.
   */
  private sql(source: string): StatementSync {
    let statement = this.statements.get(source);
    if (!statement) {
      statement = this.db.prepare(source);
      this.statements.set(source, statement);
    }
    return statement;
  }

  private migrate(): void {
    // SQLite keeps this number in the file and starts it at 0. It equals the count of applied
    // MIGRATIONS entries, so new entries belong at the end and applied ones must keep their place.
    const row = this.db.prepare('PRAGMA user_version').get();
    const version = row ? integer(row, 'user_version') : 0;
    for (let next = version; next < MIGRATIONS.length; next++) {
      // The schema change and its version number commit together, so a failed step leaves the
      // previous version intact and is tried again at the next start.
      this.transaction(() => {
        this.db.exec(MIGRATIONS[next] ?? '');
        // PRAGMA takes no bound parameters; next is a loop counter, never outside input.
        this.db.exec(`PRAGMA user_version = ${next + 1}`);
      });
    }
  }
}
