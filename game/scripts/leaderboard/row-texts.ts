/** Longest name text a row shows whole; a longer one keeps its first 25 units and "...". */
export const NAME_LIMIT = 28;
const CUT_TO = 25;
/** What the service holds for a player whose profile had no names. */
export const NAMELESS_USER = "undefined undefined";
export const NAMELESS_SHOWN_AS = "The Wizard";

/** A user as text: a name, or a number or flag written out; nothing else shows. */
function userText(user: unknown): string {
  if (typeof user === "string") return user;
  if (typeof user === "number" || typeof user === "boolean") return String(user);
  return "";
}

/** "3. Ann Bo", cut to 28 UTF-16 units. Drawn as plain text, whatever the name holds. */
export function rowName(position: number, user: unknown): string {
  const text = `${position}. ${userText(user)}`;
  return text.length > NAME_LIMIT ? `${text.slice(0, CUT_TO)}...` : text;
}

/** The score in decimal; an entry without a numeric score shows none. */
export function scoreText(score: unknown): string {
  return typeof score === "number" && Number.isFinite(score) ? String(score) : "";
}

/** Renames the nameless entry in place, so the stored list says "The Wizard" too. */
export function renameNameless(entry: unknown): void {
  if (typeof entry === "object" && entry !== null) {
    const record = entry as { user?: unknown };
    if (record.user === NAMELESS_USER) record.user = NAMELESS_SHOWN_AS;
  }
}
