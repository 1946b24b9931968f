import { integer, optionalText, type Row, text } from './columns';
import type { Database } from './database';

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

const COLUMNS = `id, username, password_hash, google_sub, google_email, google_name,
  google_avatar, created_at`;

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

/** The users table: accounts and their Google links. */
export class UsersTable {
  constructor(private readonly db: Database) {}

  insert(user: NewUser): void {
    this.db
      .statement(
        `INSERT INTO users (id, username, password_hash, device_id, created_at)
         VALUES (?, ?, ?, ?, ?)`,
      )
      .run(user.id, user.username, user.passwordHash, user.deviceId, user.createdAt);
  }

  byId(id: string): UserRow | undefined {
    return this.one('id', id);
  }

  byUsername(username: string): UserRow | undefined {
    return this.one('username', username);
  }

  byGoogleSub(sub: string): UserRow | undefined {
    return this.one('google_sub', sub);
  }

  linkGoogle(userId: string, link: GoogleLink): void {
    this.db
      .statement(
        `UPDATE users SET google_sub = ?, google_email = ?, google_name = ?, google_avatar = ?
         WHERE id = ?`,
      )
      .run(link.sub, link.email, link.name, link.avatar, userId);
  }

  // The column is one of this module's own names, never outside input.
  private one(column: 'id' | 'username' | 'google_sub', value: string): UserRow | undefined {
    const row = this.db.statement(`SELECT ${COLUMNS} FROM users WHERE ${column} = ?`).get(value);
    return row ? toUser(row) : undefined;
  }
}
