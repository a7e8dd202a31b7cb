/*
 * Keeps one database row per served ad and moves it through three states: requested, shown,
 * closed. Serving inserts the row with both later times empty, and marking fills one of them
 * exactly once. Rows use the column names of the table and are turned into records on the way out.
 */
import { randomUUID } from "node:crypto";
import type { SqliteDatabase } from "../shared/database";

export type AdFormat = "banner" | "fullscreen";

export interface AdRecord {
  id: string;
  format: AdFormat;
  origin: string;
  requestedAt: number;
  shownAt: number | null;
  closedAt: number | null;
}

export const AD_MIGRATIONS = [
  `CREATE TABLE ads (
     id TEXT PRIMARY KEY,
     format TEXT NOT NULL,
     origin TEXT NOT NULL,
     requested_at INTEGER NOT NULL,
     shown_at INTEGER,
     closed_at INTEGER
   );
   CREATE INDEX ads_by_time ON ads (requested_at);`,
];

interface Row {
  id: string;
  format: AdFormat;
  origin: string;
  requested_at: number;
  shown_at: number | null;
  closed_at: number | null;
}

const toRecord = (row: Row): AdRecord => ({
  id: row.id,
  format: row.format,
  origin: row.origin,
  requestedAt: row.requested_at,
  shownAt: row.shown_at,
  closedAt: row.closed_at,
});

/** Each ad served, and when it was shown and closed. */
export class AdStore {
  constructor(
    private readonly database: SqliteDatabase,
    private readonly now: () => number = Date.now,
  ) {}

  serve(format: AdFormat, origin: string): AdRecord {
    const record: AdRecord = {
      id: randomUUID(),
      format,
      origin,
      requestedAt: this.now(),
      shownAt: null,
      closedAt: null,
    };
    // shown_at and closed_at are left out, so they start as NULL, which the guards in mark test
    // for.
    this.database
      .prepare("INSERT INTO ads (id, format, origin, requested_at) VALUES (?, ?, ?, ?)")
      .run(record.id, format, origin, record.requestedAt);
    return record;
  }

  find(id: string): AdRecord | undefined {
    const row = this.database.prepare("SELECT * FROM ads WHERE id = ?").get(id) as Row | undefined;
    return row ? toRecord(row) : undefined;
  }

  /** Marks the ad shown (or closed); false when it already was. */
  mark(id: string, event: "shown" | "closed"): boolean {
    // A column name cannot be a bound parameter, so it is picked from two literals; the time and
    // the id are still bound.
    const column = event === "shown" ? "shown_at" : "closed_at";
    // The guard sits in the UPDATE, so check and write are one step. For an ad never shown,
    // "closed" matches no row, changes is 0 and the result is false; an unknown id ends the same
    // way.
    const guard =
      event === "shown" ? "shown_at IS NULL" : "closed_at IS NULL AND shown_at IS NOT NULL";
    return (
      this.database
        .prepare(`UPDATE ads SET ${column} = ? WHERE id = ? AND ${guard}`)
        .run(this.now(), id).changes > 0
    );
  }

  recent(limit: number): AdRecord[] {
    // Ads requested in the same millisecond tie on requested_at; rowid then puts the later insert
    // first.
    return (
      this.database
        .prepare("SELECT * FROM ads ORDER BY requested_at DESC, rowid DESC LIMIT ?")
        .all(limit) as Row[]
    ).map(toRecord);
  }
}
