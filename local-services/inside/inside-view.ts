/*
 * Joins the records of the ad, analytics, leaderboard and social stores into one shape, which the
 * HTML page and the JSON reply both read. A field added here goes out in the JSON even when no
 * table shows it.
 */
import type { AdRecord } from "../ads/ad-store";
import type { StoredCall } from "../analytics/event-store";
import type { DataEntry, ScoreEntry } from "../leaderboard/score-store";
import type { Post } from "../social/social-store";

/** What the look inside shows, as lists; the JSON form is this record itself. */
export interface InsideView {
  scores: (ScoreEntry & { game: string; postedAt: number })[];
  dataEntries: (DataEntry & { game: string })[];
  accounts: { username: string; type: string; createdAt: number }[];
  users: { id: string; name: string; picture: string }[];
  posts: Post[];
  uploads: {
    key: string;
    url: string;
    contentType: string;
    acl: string;
    size: number;
    uploadedAt: number;
  }[];
  analytics: StoredCall[];
  ads: AdRecord[];
}
