/*
 * Keeps users, login sessions and posts in SQLite, and answers user lookups from a map in memory.
 * The constructor writes the seed users, so the tables of SOCIAL_MIGRATIONS must exist by then. A
 * session row is keyed by the hash of its token, so reading or ending a session hashes the given
 * token again to find the row. Expiry and posting times come from the injected clock.
 */
import { createHash, randomBytes } from "node:crypto";
import type { SqliteDatabase } from "../shared/database";
import { fullName, type TestUser } from "./test-users";

export interface Session {
  userId: string;
  appId: string;
  scopes: string[];
  /**
   * In milliseconds, as the clock gives them; the session is over once the clock reaches this
   * value.
   */
  expiresAt: number;
}

export interface Post {
  postId: string;
  userId: string;
  /**
   * The full name, or the user id when the user is not among the seeded ones.
   */
  userName: string;
  method: string;
  link: string;
  picture: string | null;
  caption: string | null;
  origin: string;
  postedAt: number;
}

export interface PostFields {
  userId: string;
  appId: string;
  method: string;
  link: string;
  picture: string | null;
  caption: string | null;
  origin: string;
}

export const SOCIAL_MIGRATIONS = [
  `CREATE TABLE users (
     id TEXT PRIMARY KEY,
     first_name TEXT NOT NULL,
     last_name TEXT NOT NULL
   );
   CREATE TABLE sessions (
     token_hash TEXT PRIMARY KEY,
     user_id TEXT NOT NULL REFERENCES users (id),
     app_id TEXT NOT NULL,
     scopes TEXT NOT NULL,
     expires_at INTEGER NOT NULL
   );
   CREATE TABLE posts (
     id INTEGER PRIMARY KEY,
     user_id TEXT NOT NULL REFERENCES users (id),
     app_id TEXT NOT NULL,
     method TEXT NOT NULL,
     link TEXT NOT NULL,
     picture TEXT,
     caption TEXT,
     origin TEXT NOT NULL,
     posted_at INTEGER NOT NULL
   );`,
];

/**
 * Two hours, 7200 in seconds; the clock counts milliseconds, so it is multiplied by 1000 for the
 * end time.
 */
export const SESSION_SECONDS = 2 * 60 * 60;

// Tokens are kept only as hashes: the file never holds a token that would work.
const hashToken = (token: string) => createHash("sha256").update(token).digest("hex");

/** The network's users, their login sessions and their feed posts. */
export class SocialStore {
  /**
   * Filled from the seed alone: a user left in the table but absent from the seed is not found by
   * lookups.
   */
  private readonly users = new Map<string, TestUser>();

  constructor(
    private readonly database: SqliteDatabase,
    seed: readonly TestUser[],
    private readonly now: () => number = Date.now,
  ) {
    // An existing user is updated in place, so sessions and posts that refer to the row keep it
    // and a changed name takes effect.
    const insert = database.prepare(
      `INSERT INTO users (id, first_name, last_name) VALUES (?, ?, ?)
       ON CONFLICT (id) DO UPDATE SET first_name = excluded.first_name, last_name = excluded.last_name`,
    );
    // `transaction` returns a function, hence the call at the end; if one insert fails, none of
    // the seed is written.
    database.transaction(() => {
      for (const user of seed) insert.run(user.id, user.firstName, user.lastName);
    })();
    for (const user of seed) this.users.set(user.id, user);
  }

  user(id: string): TestUser | undefined {
    return this.users.get(id);
  }

  allUsers(): TestUser[] {
    return [...this.users.values()];
  }

  /** A new session; the token is returned once and stored only as its hash. */
  startSession(
    userId: string,
    appId: string,
    scopes: string[],
  ): { token: string; expiresIn: number } {
    // 24 random bytes make 32 base64url characters, so a token is 35 characters long with its
    // prefix.
    const token = `EAA${randomBytes(24).toString("base64url")}`;
    const expiresAt = this.now() + SESSION_SECONDS * 1000;
    // Expired rows are cleared at each login. Until then their token answers "expired"; afterwards
    // it is unknown and gives undefined.
    this.database.prepare("DELETE FROM sessions WHERE expires_at <= ?").run(this.now());
    this.database
      .prepare(
        "INSERT INTO sessions (token_hash, user_id, app_id, scopes, expires_at) VALUES (?, ?, ?, ?, ?)",
      )
      .run(hashToken(token), userId, appId, scopes.join(","), expiresAt);
    return { token, expiresIn: SESSION_SECONDS };
  }

  /** The live session of a token, or "expired" / undefined. */
  session(token: string): Session | "expired" | undefined {
    const row = this.database
      .prepare("SELECT user_id, app_id, scopes, expires_at FROM sessions WHERE token_hash = ?")
      .get(hashToken(token)) as
      | { user_id: string; app_id: string; scopes: string; expires_at: number }
      | undefined;
    if (!row) return undefined;
    // The end time itself counts as expired, the same bound the clean-up at login uses.
    if (row.expires_at <= this.now()) return "expired";
    return {
      userId: row.user_id,
      appId: row.app_id,
      scopes: row.scopes.split(",").filter(Boolean),
      expiresAt: row.expires_at,
    };
  }

  /**
   * True when a row was removed, even an expired one; an unknown or already ended token gives
   * false.
   */
  endSession(token: string): boolean {
    return (
      this.database.prepare("DELETE FROM sessions WHERE token_hash = ?").run(hashToken(token))
        .changes > 0
    );
  }

  addPost(post: PostFields): string {
    const result = this.database
      .prepare(
        `INSERT INTO posts (user_id, app_id, method, link, picture, caption, origin, posted_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        post.userId,
        post.appId,
        post.method,
        post.link,
        post.picture,
        post.caption,
        post.origin,
        this.now(),
      );
    // The post id joins the user id and the row number: row 7 of user 1001 is `1001_7`.
    // recentPosts rebuilds the same form.
    return `${post.userId}_${result.lastInsertRowid}`;
  }

  /**
   * Newest first by row id, not by posted_at, so posts made in the same millisecond still have a
   * fixed order.
   */
  recentPosts(limit: number): Post[] {
    const rows = this.database
      .prepare(
        `SELECT id, user_id, method, link, picture, caption, origin, posted_at FROM posts
         ORDER BY id DESC LIMIT ?`,
      )
      .all(limit) as {
      id: number;
      user_id: string;
      method: string;
      link: string;
      picture: string | null;
      caption: string | null;
      origin: string;
      posted_at: number;
    }[];
    return rows.map((row) => {
      const user = this.users.get(row.user_id);
      return {
        postId: `${row.user_id}_${row.id}`,
        userId: row.user_id,
        userName: user ? fullName(user) : row.user_id,
        method: row.method,
        link: row.link,
        picture: row.picture,
        caption: row.caption,
        origin: row.origin,
        postedAt: row.posted_at,
      };
    });
  }
}
