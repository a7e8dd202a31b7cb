import { createHash, randomBytes } from "node:crypto";
import { mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { SqliteDatabase } from "../shared/database";

// Objects: their bytes in files named by a random id (never by the key, so no key can reach
// outside the folder), their key, type, access and checksum in SQLite.

export interface StoredObject {
  bucket: string;
  key: string;
  contentType: string;
  acl: string;
  size: number;
  etag: string;
  uploadedAt: number;
  identityId: string;
}

export const OBJECT_MIGRATIONS = [
  `CREATE TABLE objects (
     bucket TEXT NOT NULL,
     key TEXT NOT NULL,
     file TEXT NOT NULL,
     content_type TEXT NOT NULL,
     acl TEXT NOT NULL,
     size INTEGER NOT NULL,
     etag TEXT NOT NULL,
     uploaded_at INTEGER NOT NULL,
     identity_id TEXT NOT NULL,
     PRIMARY KEY (bucket, key)
   );
   CREATE INDEX objects_by_time ON objects (uploaded_at);`,
];

interface Row {
  bucket: string;
  key: string;
  file: string;
  content_type: string;
  acl: string;
  size: number;
  etag: string;
  uploaded_at: number;
  identity_id: string;
}

const toObject = (row: Row): StoredObject => ({
  bucket: row.bucket,
  key: row.key,
  contentType: row.content_type,
  acl: row.acl,
  size: row.size,
  etag: row.etag,
  uploadedAt: row.uploaded_at,
  identityId: row.identity_id,
});

export class ObjectStore {
  constructor(
    private readonly database: SqliteDatabase,
    private readonly folder: string,
    private readonly now: () => number = Date.now,
  ) {
    mkdirSync(folder, { recursive: true });
  }

  put(object: Omit<StoredObject, "size" | "etag" | "uploadedAt">, bytes: Buffer): StoredObject {
    const file = randomBytes(16).toString("hex");
    const etag = `"${createHash("md5").update(bytes).digest("hex")}"`;
    const temporary = join(this.folder, `${file}.part`);
    writeFileSync(temporary, bytes);
    renameSync(temporary, join(this.folder, file));
    const stored = { ...object, size: bytes.length, etag, uploadedAt: this.now() };
    const previous = this.database.transaction(() => {
      const old = this.database
        .prepare("SELECT file FROM objects WHERE bucket = ? AND key = ?")
        .get(object.bucket, object.key) as { file: string } | undefined;
      this.database
        .prepare(
          `INSERT INTO objects (bucket, key, file, content_type, acl, size, etag, uploaded_at, identity_id)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)
           ON CONFLICT (bucket, key) DO UPDATE SET file = excluded.file,
             content_type = excluded.content_type, acl = excluded.acl, size = excluded.size,
             etag = excluded.etag, uploaded_at = excluded.uploaded_at, identity_id = excluded.identity_id`,
        )
        .run(
          object.bucket,
          object.key,
          file,
          object.contentType,
          object.acl,
          stored.size,
          etag,
          stored.uploadedAt,
          object.identityId,
        );
      return old?.file;
    })();
    if (previous) rmSync(join(this.folder, previous), { force: true });
    return stored;
  }

  get(bucket: string, key: string): { object: StoredObject; bytes: () => Buffer } | undefined {
    const row = this.database
      .prepare("SELECT * FROM objects WHERE bucket = ? AND key = ?")
      .get(bucket, key) as Row | undefined;
    if (!row) return undefined;
    return { object: toObject(row), bytes: () => readFileSync(join(this.folder, row.file)) };
  }

  recent(limit: number): StoredObject[] {
    return (
      this.database
        .prepare("SELECT * FROM objects ORDER BY uploaded_at DESC, rowid DESC LIMIT ?")
        .all(limit) as Row[]
    ).map(toObject);
  }
}
