// The leaderboard service's file: step i takes the schema from version i to i + 1.
export const LEADERBOARD_MIGRATIONS = [
  `CREATE TABLE scores (
     id INTEGER PRIMARY KEY,
     game TEXT NOT NULL,
     user TEXT NOT NULL,
     score INTEGER NOT NULL,
     posted_at INTEGER NOT NULL
   );
   CREATE INDEX scores_by_rank ON scores (game, score DESC, id);
   CREATE TABLE data_entries (
     id INTEGER PRIMARY KEY,
     game TEXT NOT NULL,
     user TEXT NOT NULL,
     score INTEGER NOT NULL,
     data TEXT NOT NULL,
     updated_at INTEGER NOT NULL,
     UNIQUE (game, user)
   );
   CREATE INDEX data_by_rank ON data_entries (game, score DESC, id);
   CREATE TABLE accounts (
     id INTEGER PRIMARY KEY,
     type TEXT NOT NULL CHECK (type IN ('password', 'fb')),
     username TEXT NOT NULL,
     email TEXT,
     password_hash TEXT,
     fb_id TEXT UNIQUE,
     first_name TEXT,
     last_name TEXT,
     created_at INTEGER NOT NULL,
     last_login_at INTEGER,
     last_game TEXT
   );
   CREATE UNIQUE INDEX accounts_by_name ON accounts (username COLLATE NOCASE)
     WHERE type = 'password';`,
];
