/*
 * Keeps scores and data entries in two SQLite tables and reads them back by score, with the lower
 * row id first among equals. Each posted score becomes a new row, while a data entry is one row
 * per game and user that later writes change in place. Statements for the routes are prepared in
 * the constructor, so the tables must exist before a ScoreStore is made. The cached lists are
 * right only while scores are written through the same instance, because addScore is what drops
 * them.
 */
import type { SqliteDatabase } from "../shared/database";

export interface ScoreEntry {
  user: string;
  score: number;
}

export interface DataEntry extends ScoreEntry {
  data: unknown;
}

export interface DataQuery {
  game: string;
  user?: string;
  offset: number;
  limit: number;
}

/** Scores and per-user data entries, one game apart from another; best first. */
export class ScoreStore {
  /** The best-first list of each game as JSON text, until the next score of that game. */
  private readonly listCache = new Map<string, string>();
  private readonly insertScore;
  private readonly selectTop;
  private readonly upsertData;
  private readonly updateDataRow;
  private readonly updateScoreOnly;
  private readonly selectData;
  private readonly selectDataOfUser;

  constructor(
    private readonly database: SqliteDatabase,
    private readonly now: () => number = Date.now,
  ) {
    this.insertScore = database.prepare(
      "INSERT INTO scores (game, user, score, posted_at) VALUES (?, ?, ?, ?)",
    );
    // The order matches the index scores_by_rank (game, score DESC, id), so SQLite can take the
    // first rows from it without sorting the game's scores.
    this.selectTop = database.prepare(
      "SELECT user, score FROM scores WHERE game = ? ORDER BY score DESC, id LIMIT ?",
    );
    // On a conflict the row keeps its id, so a user who sets an entry again keeps their old place
    // among equal scores.
    this.upsertData = database.prepare(
      `INSERT INTO data_entries (game, user, score, data, updated_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (game, user) DO UPDATE SET score = excluded.score, data = excluded.data,
       updated_at = excluded.updated_at`,
    );
    this.updateDataRow = database.prepare(
      "UPDATE data_entries SET score = ?, data = ?, updated_at = ? WHERE game = ? AND user = ?",
    );
    this.updateScoreOnly = database.prepare(
      "UPDATE data_entries SET score = ?, updated_at = ? WHERE game = ? AND user = ?",
    );
    this.selectData = database.prepare(
      `SELECT user, score, data FROM data_entries WHERE game = ?
       ORDER BY score DESC, id LIMIT ? OFFSET ?`,
    );
    this.selectDataOfUser = database.prepare(
      `SELECT user, score, data FROM data_entries WHERE game = ? AND user = ?
       ORDER BY score DESC, id LIMIT ? OFFSET ?`,
    );
  }

  addScore(game: string, user: string, score: number): void {
    this.insertScore.run(game, user, score, this.now());
    // Keys have the form limit:game, such as "100:Tamberlo", so this drops the game's list for
    // every limit. A game whose name itself ended in ":Tamberlo" would lose its list too, which
    // costs one more read and nothing else. Deleting from a Map while walking its keys is allowed.
    for (const key of this.listCache.keys()) {
      if (key.endsWith(`:${game}`)) this.listCache.delete(key);
    }
  }

  top(game: string, limit: number): ScoreEntry[] {
    return this.selectTop.all(game, limit) as ScoreEntry[];
  }

  /** `top` as JSON text, read from the file only after a score has changed the list. */
  topJson(game: string, limit: number): string {
    const key = `${limit}:${game}`;
    let text = this.listCache.get(key);
    // A game without scores gives the text "[]", which is cached like any other list.
    if (text === undefined) {
      text = JSON.stringify(this.top(game, limit));
      this.listCache.set(key, text);
    }
    return text;
  }

  /**
   * data must already be valid JSON text: dataEntries parses each row it returns, so one bad row
   * would make the whole list throw.
   */
  setData(game: string, user: string, score: number, data: string): void {
    this.upsertData.run(game, user, score, data, this.now());
  }

  /** Returns false when the user has no entry to update. */
  updateData(game: string, user: string, score: number, data: string | undefined): boolean {
    // The arguments follow the order of the placeholders, which here puts the new values before
    // game and user.
    const result =
      data === undefined
        ? this.updateScoreOnly.run(score, this.now(), game, user)
        : this.updateDataRow.run(score, data, this.now(), game, user);
    // SQLite counts the rows that matched, not those whose values differ, so writing the same
    // score again still returns true.
    return result.changes > 0;
  }

  dataEntries(query: DataQuery): DataEntry[] {
    // The limit is bound before the offset, as in the SQL, although the routes and DataQuery name
    // them the other way round.
    const rows = (
      query.user === undefined
        ? this.selectData.all(query.game, query.limit, query.offset)
        : this.selectDataOfUser.all(query.game, query.user, query.limit, query.offset)
    ) as { user: string; score: number; data: string }[];
    return rows.map((row) => ({ user: row.user, score: row.score, data: JSON.parse(row.data) }));
  }

  /** For the look inside: the best scores of every game together. */
  bestScores(limit: number): (ScoreEntry & { game: string; postedAt: number })[] {
    return this.database
      .prepare(
        "SELECT game, user, score, posted_at AS postedAt FROM scores ORDER BY score DESC, id LIMIT ?",
      )
      .all(limit) as (ScoreEntry & { game: string; postedAt: number })[];
  }

  /** For the look inside: the data entries changed last. */
  recentData(limit: number): (DataEntry & { game: string })[] {
    const rows = this.database
      .prepare("SELECT game, user, score, data FROM data_entries ORDER BY updated_at DESC LIMIT ?")
      .all(limit) as { game: string; user: string; score: number; data: string }[];
    return rows.map((row) => ({ ...row, data: JSON.parse(row.data) }));
  }
}
