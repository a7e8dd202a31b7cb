/**
 * Why a file failed. "fetch-failed": it never arrived (a network error, an HTTP status other
 * than success, not on disk), so asking again may help. "damaged": it arrived and cannot be
 * used (does not parse or decode), so asking again cannot.
 */
export type FileFailureKind = "fetch-failed" | "damaged";

/** A file that arrived but cannot be used; every other failure counts as a failed fetch. */
export class DamagedFileError extends Error {}

export function failureKindOf(error: unknown): FileFailureKind {
  return error instanceof DamagedFileError ? "damaged" : "fetch-failed";
}

/** Damaged only when every failure arrived damaged: one that did not arrive may yet. */
export function kindOfAll(failures: readonly { kind: FileFailureKind }[]): FileFailureKind {
  return failures.every((failure) => failure.kind === "damaged") ? "damaged" : "fetch-failed";
}
