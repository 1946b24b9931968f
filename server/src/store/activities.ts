import { integer, type Row, text } from './columns';
import type { Database } from './database';

export interface ActivityRow {
  id: string;
  presenceId: string;
  activityType: string;
  value: string;
  createdAt: number;
}

/** The stretch of a record's history a listing covers: [from, to), and one type or every type. */
export interface ActivityWindow {
  from: number;
  to: number;
  type?: string;
}

const COLUMNS = 'id, presence_id, activity_type, value, created_at';

function toActivity(row: Row): ActivityRow {
  return {
    id: text(row, 'id'),
    presenceId: text(row, 'presence_id'),
    activityType: text(row, 'activity_type'),
    value: text(row, 'value'),
    createdAt: integer(row, 'created_at'),
  };
}

/** The activities table: the recorded history of every tracked number. */
export class ActivitiesTable {
  constructor(private readonly db: Database) {}

  insert(activity: ActivityRow): void {
    this.db
      .statement(`INSERT INTO activities (${COLUMNS}) VALUES (?, ?, ?, ?, ?)`)
      .run(
        activity.id,
        activity.presenceId,
        activity.activityType,
        activity.value,
        activity.createdAt,
      );
  }

  /** How many activities of a record lie in [from, to), of `type` only when one is given. */
  count(presenceId: string, window: ActivityWindow): number {
    const type = window.type ?? null;
    const row = this.db
      .statement(
        `SELECT COUNT(*) AS n FROM activities
         WHERE presence_id = ? AND created_at >= ? AND created_at < ?
           AND (? IS NULL OR activity_type = ?)`,
      )
      .get(presenceId, window.from, window.to, type, type);
    return row ? integer(row, 'n') : 0;
  }

  /** Activities in [from, to), of `type` only when one is given, newest first. */
  page(presenceId: string, window: ActivityWindow, limit: number, offset: number): ActivityRow[] {
    const type = window.type ?? null;
    return this.db
      .statement(
        `SELECT ${COLUMNS} FROM activities
         WHERE presence_id = ? AND created_at >= ? AND created_at < ?
           AND (? IS NULL OR activity_type = ?)
         ORDER BY created_at DESC, seq DESC LIMIT ? OFFSET ?`,
      )
      .all(presenceId, window.from, window.to, type, type, limit, offset)
      .map(toActivity);
  }
}
