import { integer, type Row, text } from './columns';
import type { Database } from './database';

export interface ActivityRow {
  id: string;
  presenceId: string;
  activityType: string;
  value: string;
  createdAt: number;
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

  /** How many activities of a record lie in [from, to). */
  count(presenceId: string, from: number, to: number): number {
    const row = this.db
      .statement(
        `SELECT COUNT(*) AS n FROM activities
         WHERE presence_id = ? AND created_at >= ? AND created_at < ?`,
      )
      .get(presenceId, from, to);
    return row ? integer(row, 'n') : 0;
  }

  /** Activities in [from, to), newest first. */
  page(presenceId: string, from: number, to: number, limit: number, offset: number): ActivityRow[] {
    return this.db
      .statement(
        `SELECT ${COLUMNS} FROM activities
         WHERE presence_id = ? AND created_at >= ? AND created_at < ?
         ORDER BY created_at DESC, seq DESC LIMIT ? OFFSET ?`,
      )
      .all(presenceId, from, to, limit, offset)
      .map(toActivity);
  }
}
