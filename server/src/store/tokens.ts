import { text } from './columns';
import type { Database } from './database';

/** The tokens table: hashes of issued bearer tokens with their account and expiry. */
export class TokensTable {
  constructor(private readonly db: Database) {}

  insert(tokenHash: string, userId: string, expiresAt: number): void {
    this.db
      .statement('INSERT INTO tokens (token_hash, user_id, expires_at) VALUES (?, ?, ?)')
      .run(tokenHash, userId, expiresAt);
  }

  /** The account of an unexpired token. */
  userIdFor(tokenHash: string, now: number): string | undefined {
    const row = this.db
      .statement('SELECT user_id FROM tokens WHERE token_hash = ? AND expires_at > ?')
      .get(tokenHash, now);
    return row ? text(row, 'user_id') : undefined;
  }

  deleteExpired(userId: string, now: number): void {
    this.db.statement('DELETE FROM tokens WHERE user_id = ? AND expires_at <= ?').run(userId, now);
  }
}
