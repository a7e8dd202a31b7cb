/*
 * Keeps password and social accounts in one SQLite table, told apart by the type column. The
 * constructor prepares the main statements, so the accounts table must exist before a store is
 * made. Rows become AccountRecords through toRecord, which leaves the email and the hash behind.
 * Times come from the now function, which a caller can replace.
 */
import type { SqliteDatabase } from "../shared/database";

/**
 * Goes to the client as the login result; the last three fields are set for "fb" accounts only.
 */
export interface AccountRecord {
  id: number;
  username: string;
  type: "password" | "fb";
  fbId?: string;
  firstName?: string;
  lastName?: string;
}

export interface SocialProfile {
  id: string;
  firstName: string;
  lastName: string;
}

/**
 * The type decides which columns are null: a password insert sets no fb_id or names, a social one
 * no password_hash.
 */
interface Row {
  id: number;
  type: "password" | "fb";
  username: string;
  password_hash: string | null;
  fb_id: string | null;
  first_name: string | null;
  last_name: string | null;
}

function toRecord(row: Row): AccountRecord {
  if (row.type === "password") return { id: row.id, username: row.username, type: "password" };
  return {
    id: row.id,
    username: row.username,
    type: "fb",
    fbId: row.fb_id ?? "",
    firstName: row.first_name ?? "",
    lastName: row.last_name ?? "",
  };
}

/** Accounts of the maker's service: by user name and password, or by social network id. */
export class AccountStore {
  private readonly insertPassword;
  private readonly selectByName;
  private readonly upsertSocial;
  private readonly touch;

  constructor(
    private readonly database: SqliteDatabase,
    private readonly now: () => number = Date.now,
  ) {
    // On a conflict the insert changes no row and throws nothing, which register reads as a taken
    // name.
    this.insertPassword = database.prepare(
      `INSERT INTO accounts (type, username, email, password_hash, created_at)
       VALUES ('password', ?, ?, ?, ?) ON CONFLICT DO NOTHING`,
    );
    // The type filter keeps a social account with the same display name out of password logins.
    // NOCASE folds ASCII letters only.
    this.selectByName = database.prepare(
      "SELECT * FROM accounts WHERE type = 'password' AND username = ? COLLATE NOCASE",
    );
    // A returning user conflicts on fb_id and keeps the same row and id. The update leaves
    // created_at out, so it stays the time of the first login. RETURNING gives the row in both
    // cases.
    this.upsertSocial = database.prepare(
      `INSERT INTO accounts (type, username, fb_id, first_name, last_name, created_at, last_login_at, last_game)
       VALUES ('fb', ?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (fb_id) DO UPDATE SET username = excluded.username,
         first_name = excluded.first_name, last_name = excluded.last_name,
         last_login_at = excluded.last_login_at, last_game = excluded.last_game
       RETURNING *`,
    );
    this.touch = database.prepare(
      "UPDATE accounts SET last_login_at = ?, last_game = ? WHERE id = ?",
    );
  }

  /** False when the name is taken (names compare without regard to case). */
  register(username: string, email: string, passwordHash: string): boolean {
    return this.insertPassword.run(username, email, passwordHash, this.now()).changes > 0;
  }

  /** The account and its stored hash, for the password check. */
  findByName(username: string): { record: AccountRecord; passwordHash: string } | undefined {
    const row = this.selectByName.get(username) as Row | undefined;
    return row ? { record: toRecord(row), passwordHash: row.password_hash ?? "" } : undefined;
  }

  noteLogin(id: number, game: string): void {
    this.touch.run(this.now(), game, id);
  }

  /** Makes or refreshes the account of a social network user. */
  loginSocial(profile: SocialProfile, game: string): AccountRecord {
    // With an empty last name, "Ann" and "" give "Ann" and not "Ann ".
    const name = `${profile.firstName} ${profile.lastName}`.trim();
    // Read once, so a new account has equal creation and login times.
    const time = this.now();
    const row = this.upsertSocial.get(
      name,
      profile.id,
      profile.firstName,
      profile.lastName,
      time,
      time,
      game,
    ) as Row;
    return toRecord(row);
  }

  /** Names only, for the look inside. */
  names(limit: number): { username: string; type: string; createdAt: number }[] {
    // The highest ids come first, so a small limit shows the latest accounts.
    return this.database
      .prepare(
        "SELECT username, type, created_at AS createdAt FROM accounts ORDER BY id DESC LIMIT ?",
      )
      .all(limit) as { username: string; type: string; createdAt: number }[];
  }
}
