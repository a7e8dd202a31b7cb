/*
 * Turns one InsideView into a single HTML page and hands it to the shared page wrapper under a
 * title. Each section maps its records to rows of finished HTML cells, which table sets under the
 * section's headings. Times pass through time, which gives UTC to the second and an empty cell for
 * null, as for an ad not yet closed. Nothing is fetched or kept here, so the order of the rows is
 * the order of the lists in the view.
 */
import { escapeHtml, isWebAddress, page } from "../shared/html";
import type { InsideView } from "./inside-view";

// The look inside as plain HTML: a table per list, every value escaped, pictures only from
// http(s) addresses.

const time = (ms: number | null) =>
  ms === null ? "" : new Date(ms).toISOString().replace("T", " ").slice(0, 19);

/**
 * Headings are escaped here but cells go in as they are, because some hold pictures, links or code
 * elements. A caller must therefore escape any text before it puts it in a row.
 */
function table(headings: string[], rows: string[][]): string {
  if (rows.length === 0) return "<p>None yet.</p>";
  const head = headings.map((heading) => `<th>${escapeHtml(heading)}</th>`).join("");
  const body = rows
    .map((cells) => `<tr>${cells.map((cell) => `<td>${cell}</td>`).join("")}</tr>`)
    .join("\n");
  return `<table><thead><tr>${head}</tr></thead><tbody>\n${body}\n</tbody></table>`;
}

/**
 * A null address, or one that isWebAddress refuses, leaves the cell empty.
 */
const image = (address: string | null, alt: string) =>
  address && isWebAddress(address)
    ? `<img src="${escapeHtml(address)}" alt="${escapeHtml(alt)}" loading="lazy">`
    : "";

/**
 * The "#" column is the index plus one, so it counts on across games. An upload shows its picture
 * only when its acl starts with "public" and its type with "image/"; any other still gets its
 * link.
 */
export function insidePage(view: InsideView): string {
  const e = escapeHtml;
  return page(
    "Tamberlo local services",
    `<h1>Tamberlo local services: a look inside</h1>
<p>JSON of the same lists: <a href="/inside.json">/inside.json</a></p>
<h2>Leaderboard</h2>
${table(
  ["#", "game", "user", "score", "posted"],
  view.scores.map((s, i) => [
    String(i + 1),
    e(s.game),
    e(s.user),
    String(s.score),
    time(s.postedAt),
  ]),
)}
<h2>Leaderboard data entries</h2>
${table(
  ["game", "user", "score", "data"],
  view.dataEntries.map((d) => [
    e(d.game),
    e(d.user),
    String(d.score),
    `<code>${e(JSON.stringify(d.data))}</code>`,
  ]),
)}
<h2>Accounts</h2>
${table(
  ["name", "kind", "since"],
  view.accounts.map((a) => [e(a.username), e(a.type), time(a.createdAt)]),
)}
<h2>Social network users</h2>
${table(
  ["picture", "id", "name"],
  view.users.map((u) => [image(u.picture, u.name), e(u.id), e(u.name)]),
)}
<h2>Feed posts</h2>
${table(
  ["when", "who", "picture", "caption", "link", "post id"],
  view.posts.map((p) => [
    time(p.postedAt),
    e(p.userName),
    image(p.picture, "posted picture"),
    e(p.caption ?? ""),
    e(p.link),
    e(p.postId),
  ]),
)}
<h2>Uploaded images</h2>
${table(
  ["when", "picture", "key", "type", "access", "bytes"],
  view.uploads.map((u) => [
    time(u.uploadedAt),
    u.acl.startsWith("public") && u.contentType.startsWith("image/") ? image(u.url, u.key) : "",
    `<a href="${e(u.url)}">${e(u.key)}</a>`,
    e(u.contentType),
    e(u.acl),
    String(u.size),
  ]),
)}
<h2>Last analytics calls</h2>
${table(
  ["arrived", "origin", "session", "call"],
  view.analytics.map((c) => [
    time(c.arrivedAt),
    e(c.origin),
    e(c.session),
    `<code>${e(`${c.method}(${c.args.map((arg) => JSON.stringify(arg)).join(", ")})`)}</code>`,
  ]),
)}
<h2>Ads</h2>
${table(
  ["requested", "format", "origin", "shown", "closed"],
  view.ads.map((a) => [
    time(a.requestedAt),
    e(a.format),
    e(a.origin),
    time(a.shownAt),
    time(a.closedAt),
  ]),
)}`,
  );
}
