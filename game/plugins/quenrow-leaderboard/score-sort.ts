/** The sort modes of the client's stored list. */
export const SORTED_BY = {
  SCORE: "score",
  HIGHEST: "highest",
  LOWEST: "lowest",
  ALPHABETICAL: "alphabetical",
  REVERSE_ALPHABETICAL: "reverse-alphabetical",
  LACITEBAHPLA: "lacitebahpla",
  SERVER: "server",
} as const;

type Compare = (a: unknown, b: unknown) => number;

/** A score as a number; what is not one sorts below every score, so the order stays consistent. */
function scoreOf(entry: unknown): number {
  const score = Number((entry as { score?: unknown } | null)?.score ?? Number.NaN);
  return Number.isNaN(score) ? Number.NEGATIVE_INFINITY : score;
}

function userOf(entry: unknown): string {
  const user = (entry as { user?: unknown } | null)?.user;
  return typeof user === "string" ? user : "";
}

/** Texts by their UTF-16 code units, capitals before small letters. */
function compareTexts(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

const highestFirst: Compare = (a, b) => {
  const difference = scoreOf(b) - scoreOf(a);
  return Number.isNaN(difference) ? 0 : difference;
};
const lowestFirst: Compare = (a, b) => highestFirst(b, a);
const alphabetical: Compare = (a, b) => compareTexts(userOf(a), userOf(b));
const reverseAlphabetical: Compare = (a, b) => compareTexts(userOf(b), userOf(a));

const ORDERS: Readonly<Record<string, Compare>> = {
  [SORTED_BY.SCORE]: highestFirst,
  [SORTED_BY.HIGHEST]: highestFirst,
  [SORTED_BY.LOWEST]: lowestFirst,
  [SORTED_BY.ALPHABETICAL]: alphabetical,
  [SORTED_BY.REVERSE_ALPHABETICAL]: reverseAlphabetical,
  [SORTED_BY.LACITEBAHPLA]: reverseAlphabetical,
};

/**
 * Sorts the list in place by the mode (any case; absent or unknown: the service's
 * order, untouched) and gives it back. A stored reply that is not a list is given
 * back as it is.
 */
export function sortScores<T>(list: T, mode: string | null | undefined): T {
  const compare = ORDERS[String(mode || SORTED_BY.SERVER).toLowerCase()];
  if (compare && Array.isArray(list)) list.sort(compare);
  return list;
}
