/** A leaderboard entry as the service sends it; other members travel untouched. */
export interface LeaderboardEntry {
  user: string;
  score: number;
  [member: string]: unknown;
}

/**
 * The one parameter of every request: callbacks, run on `context` (`onComplete` first,
 * then `onSuccess` or `onError`), and the request's own fields.
 */
export interface LeaderboardCallbacks {
  context?: unknown;
  onComplete?: (success: boolean) => void;
  /** A list request's sorted stored list; nothing for a post. */
  onSuccess?: (scores?: unknown) => void;
  /** The failure's message, or nothing when the service's error reply had none. */
  onError?: (message?: unknown) => void;
  order?: string;
  sortedBy?: string;
  offset?: number;
  limit?: number;
  user?: string;
  score?: number;
  data?: unknown;
}

/** What a request operation gives back; `done` settles after its callbacks ran (true: success). */
export interface LeaderboardRequest {
  readonly method: "GET" | "POST";
  readonly url: string;
  readonly body?: string;
  readonly done: Promise<boolean>;
}
