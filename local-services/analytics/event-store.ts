/*
 * Stores analytics calls one row each and reads the latest back. A batch is written in a single
 * transaction through a statement prepared once in the constructor. Arguments are kept as JSON
 * text and parsed again on reading, so they return as equal values.
 */
import type { SqliteDatabase } from "../shared/database";

export interface AnalyticsCall {
  method: string;
  args: unknown[];
  /** The page's clock when the call was made (milliseconds). */
  time: number;
}

export interface StoredCall extends AnalyticsCall {
  session: string;
  origin: string;
  arrivedAt: number;
}

export const ANALYTICS_MIGRATIONS = [
  `CREATE TABLE calls (
     id INTEGER PRIMARY KEY,
     session TEXT NOT NULL,
     method TEXT NOT NULL,
     args TEXT NOT NULL,
     client_time INTEGER NOT NULL,
     arrived_at INTEGER NOT NULL,
     origin TEXT NOT NULL
   );
   CREATE INDEX calls_by_arrival ON calls (arrived_at);`,
];

/** Every analytics call the script sent, with its arrival time and the page's origin. */
export class EventStore {
  private readonly insert;
  /**
   * Wraps the loop of inserts: if one fails, the whole batch is rolled back and the error reaches
   * the caller of add.
   */
  private readonly storeBatch;

  constructor(
    private readonly database: SqliteDatabase,
    private readonly now: () => number = Date.now,
  ) {
    this.insert = database.prepare(
      `INSERT INTO calls (session, method, args, client_time, arrived_at, origin)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    this.storeBatch = database.transaction(
      (session: string, origin: string, calls: readonly AnalyticsCall[]) => {
        // Read once per batch, so its calls share one arrival time, whereas call.time is the
        // page's own clock and differs per call.
        const arrivedAt = this.now();
        for (const call of calls) {
          this.insert.run(
            session,
            call.method,
            JSON.stringify(call.args),
            call.time,
            arrivedAt,
            origin,
          );
        }
      },
    );
  }

  add(session: string, origin: string, calls: readonly AnalyticsCall[]): void {
    this.storeBatch(session, origin, calls);
  }

  recent(limit: number): StoredCall[] {
    // Sorted by id and not by arrival, because calls of one batch tie on arrived_at; the id keeps
    // their order, with the last call first.
    const rows = this.database
      .prepare(
        `SELECT session, method, args, client_time, arrived_at, origin FROM calls
         ORDER BY id DESC LIMIT ?`,
      )
      .all(limit) as {
      session: string;
      method: string;
      args: string;
      client_time: number;
      arrived_at: number;
      origin: string;
    }[];
    return rows.map((row) => ({
      session: row.session,
      method: row.method,
      args: JSON.parse(row.args),
      time: row.client_time,
      arrivedAt: row.arrived_at,
      origin: row.origin,
    }));
  }
}
