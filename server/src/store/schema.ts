/** Each entry moves the schema one version up; applied in order, each inside a transaction. */
export const MIGRATIONS: readonly string[] = [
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
