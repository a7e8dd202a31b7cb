import { mkdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { Worker } from "node:worker_threads";
import Database from "better-sqlite3";

export type SqliteDatabase = Database.Database;

export interface OpenDatabase {
  database: SqliteDatabase;
  /** Stops the background checkpoints and closes the file. */
  close(): Promise<void>;
}

const CHECKPOINT_INTERVAL_MS = 500;

/**
 * Opens (or makes) one SQLite file in write-ahead mode and brings its schema up to date.
 * `migrations[i]` takes the schema from version i to i + 1; the version lives in the file.
 * The log is written back by a worker thread: done on commit, it stalls a request now and then
 * for several milliseconds.
 */
export function openDatabase(file: string, migrations: readonly string[]): OpenDatabase {
  mkdirSync(dirname(file), { recursive: true });
  const database = new Database(file);
  database.pragma("journal_mode = WAL");
  database.pragma("synchronous = NORMAL");
  database.pragma("busy_timeout = 5000");
  database.pragma("foreign_keys = ON");
  const version = database.pragma("user_version", { simple: true }) as number;
  if (version > migrations.length) {
    database.close();
    throw new Error(`${file} has schema version ${version}, newer than this program knows`);
  }
  database.transaction(() => {
    for (let step = version; step < migrations.length; step++) {
      database.exec(migrations[step] ?? "");
    }
    database.pragma(`user_version = ${migrations.length}`);
  })();
  database.pragma("wal_autocheckpoint = 0");
  const worker = new Worker(join(import.meta.dirname, "checkpoint-worker.mjs"), {
    workerData: { file, intervalMs: CHECKPOINT_INTERVAL_MS },
  });
  worker.unref();
  return {
    database,
    async close() {
      const exited = new Promise((resolve) => worker.once("exit", resolve));
      worker.postMessage("stop");
      await exited;
      // The last connection to close writes the log back and removes it.
      database.close();
    },
  };
}
