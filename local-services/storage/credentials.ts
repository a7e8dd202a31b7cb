/*
 * Keeps identities and their temporary keys in two maps, both bounded. An identity is made first,
 * and keys are then issued for it and found again by their access key id. Issuing is also the
 * moment when expired keys are cleared out.
 */
import { randomBytes, randomUUID } from "node:crypto";

// Short-lived credentials that the identity pool hands out and the storage service checks.
// They live in memory only: nothing secret is written to the data folder.

export const CREDENTIAL_SECONDS = 15 * 60;
const MAX_LIVE = 10_000;

export interface IssuedCredentials {
  accessKeyId: string;
  secretAccessKey: string;
  sessionToken: string;
  identityId: string;
  expiresAt: number;
}

const KEY_ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZ234567";

function accessKeyId(): string {
  // 256 is a multiple of 32, so the remainder favours no letter. A byte of 37 gives 5, the letter
  // "F".
  const bytes = randomBytes(16);
  return `ASIA${Array.from(bytes, (byte) => KEY_ALPHABET[byte % 32]).join("")}`;
}

export class CredentialStore {
  private readonly identities = new Map<string, string>();
  private readonly issued = new Map<string, IssuedCredentials>();

  constructor(private readonly now: () => number = Date.now) {}

  /** A new identity of a pool, as GetId makes one. */
  newIdentity(poolId: string, region: string): string {
    const id = `${region}:${randomUUID()}`;
    // A map keeps insertion order, so its first key is the oldest identity.
    if (this.identities.size >= MAX_LIVE) {
      const oldest = this.identities.keys().next().value;
      if (oldest !== undefined) this.identities.delete(oldest);
    }
    this.identities.set(id, poolId);
    return id;
  }

  poolOf(identityId: string): string | undefined {
    return this.identities.get(identityId);
  }

  /**
   * Doesn't check that the identity exists; the caller does so through `poolOf`.
   */
  issue(identityId: string): IssuedCredentials {
    this.prune();
    const credentials: IssuedCredentials = {
      accessKeyId: accessKeyId(),
      secretAccessKey: randomBytes(30).toString("base64"),
      sessionToken: randomBytes(96).toString("base64"),
      identityId,
      expiresAt: this.now() + CREDENTIAL_SECONDS * 1000,
    };
    this.issued.set(credentials.accessKeyId, credentials);
    return credentials;
  }

  /**
   * May return expired keys, so callers need `isExpired` too.
   */
  find(accessKeyIdValue: string): IssuedCredentials | undefined {
    return this.issued.get(accessKeyIdValue);
  }

  isExpired(credentials: IssuedCredentials): boolean {
    // The last moment already counts as expired: issued at 0, keys end at 900,000 ms.
    return credentials.expiresAt <= this.now();
  }

  private prune(): void {
    const time = this.now();
    for (const [key, credentials] of this.issued) {
      if (credentials.expiresAt <= time) this.issued.delete(key);
    }
    // Makes room for the one about to be added.
    while (this.issued.size >= MAX_LIVE) {
      const oldest = this.issued.keys().next().value;
      if (oldest === undefined) break;
      this.issued.delete(oldest);
    }
  }
}
