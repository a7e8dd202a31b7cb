// Copies the write-ahead log of one SQLite file back into it, off the server's thread, so no
// request waits while the log is written back and synced.
import { parentPort, workerData } from "node:worker_threads";
import Database from "better-sqlite3";

const database = new Database(workerData.file);
database.pragma("busy_timeout = 1000");
const timer = setInterval(() => {
  try {
    database.pragma("wal_checkpoint(PASSIVE)");
  } catch {
    // Busy or closing: the next round tries again.
  }
}, workerData.intervalMs);

parentPort?.on("message", (message) => {
  if (message !== "stop") return;
  clearInterval(timer);
  database.close();
  parentPort?.close();
});
