import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import Database from "better-sqlite3";

export type SqliteDatabase = Database.Database;

/**
 * Opens (or makes) one SQLite file in write-ahead mode and brings its schema up to date.
 * `migrations[i]` takes the schema from version i to i + 1; the version lives in the file.
 */
export function openDatabase(file: string, migrations: readonly string[]): SqliteDatabase {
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
  return database;
}
