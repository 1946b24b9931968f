import { integer, optionalText, type Row, text } from './columns';
import type { Database } from './database';

export interface PresenceRow {
  id: string;
  userId: string;
  name: string;
  gsmNo: string;
  numberKey: string;
  periodId: string;
  startsAt: number;
  endsAt: number;
  trackingFrom: number;
  simulatedUntil: number;
  lastState: string | null;
}

const COLUMNS = `id, user_id, name, gsm_no, number_key, period_id, starts_at, ends_at,
  tracking_from, simulated_until, last_state`;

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

/** The presences table: tracked numbers, each with how far its simulation has been recorded. */
export class PresencesTable {
  constructor(private readonly db: Database) {}

  insert(presence: PresenceRow): void {
    this.db
      .statement(`INSERT INTO presences (${COLUMNS}) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
      .run(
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

  /** An account's records, oldest first. */
  ofUser(userId: string): PresenceRow[] {
    return this.db
      .statement(`SELECT ${COLUMNS} FROM presences WHERE user_id = ? ORDER BY seq`)
      .all(userId)
      .map(toPresence);
  }

  /** One of an account's records; undefined for anyone else's. */
  ofUserById(userId: string, id: string): PresenceRow | undefined {
    const row = this.db
      .statement(`SELECT ${COLUMNS} FROM presences WHERE id = ? AND user_id = ?`)
      .get(id, userId);
    return row ? toPresence(row) : undefined;
  }

  /** A record whoever owns it, for the simulation's own bookkeeping. */
  byId(id: string): PresenceRow | undefined {
    const row = this.db.statement(`SELECT ${COLUMNS} FROM presences WHERE id = ?`).get(id);
    return row ? toPresence(row) : undefined;
  }

  /** Records whose simulation lags behind both now and their end. */
  behind(now: number): PresenceRow[] {
    return this.db
      .statement(
        `SELECT ${COLUMNS} FROM presences
         WHERE simulated_until < ends_at AND simulated_until < ? ORDER BY seq`,
      )
      .all(now)
      .map(toPresence);
  }

  hasActiveNumber(userId: string, numberKey: string, now: number): boolean {
    const row = this.db
      .statement(
        'SELECT 1 AS found FROM presences WHERE user_id = ? AND number_key = ? AND ends_at > ?',
      )
      .get(userId, numberKey, now);
    return row !== undefined;
  }

  /** How many unexpired records the account holds. */
  countActiveOfUser(userId: string, now: number): number {
    const row = this.db
      .statement('SELECT COUNT(*) AS n FROM presences WHERE user_id = ? AND ends_at > ?')
      .get(userId, now);
    return row ? integer(row, 'n') : 0;
  }

  countActive(now: number): number {
    const row = this.db.statement('SELECT COUNT(*) AS n FROM presences WHERE ends_at > ?').get(now);
    return row ? integer(row, 'n') : 0;
  }

  /**
   * Moves a record's simulation from `from` to `until`; false, with nothing changed, when the
   * record is gone or no longer at `from`, so one stretch can never be recorded twice.
   */
  markSimulated(id: string, from: number, until: number, lastState: string | null): boolean {
    const result = this.db
      .statement(
        `UPDATE presences SET simulated_until = ?, last_state = ?
         WHERE id = ? AND simulated_until = ?`,
      )
      .run(until, lastState, id, from);
    return result.changes > 0;
  }

  delete(userId: string, id: string): boolean {
    const result = this.db
      .statement('DELETE FROM presences WHERE id = ? AND user_id = ?')
      .run(id, userId);
    return result.changes > 0;
  }
}
