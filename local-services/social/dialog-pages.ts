/*
 * Builds the dialogs' HTML as strings, wrapped by `page` in one shared style. The login and feed
 * pages are forms: hidden fields carry the opening request's values to the next step, and the
 * button pressed adds the choice made. The answer page holds a script that posts the result to
 * another window. No state is kept here and no value is checked, so callers must do their checks
 * first.
 */
import { escapeHtml, page, scriptJson } from "../shared/html";
import { fullName, type TestUser } from "./test-users";

// The network's own dialog pages. Every outside text is escaped; the answer page hands its
// answer to the page that opened the dialog, at the origin that page named (checked before).

const STYLE = `
body { max-width: 420px; margin: 0 auto; background: #fff; }
header { background: #3b5998; color: #fff; padding: 10px 14px; margin: -16px -16px 16px; font-weight: bold; }
.user { display: flex; align-items: center; gap: 10px; margin: 6px 0; }
.user img { width: 40px; height: 40px; border-radius: 50%; }
.post { border: 1px solid #ddd; padding: 10px; margin: 10px 0; }
.post img { max-width: 100%; display: block; margin-bottom: 8px; }
.link { color: #3b5998; font-size: 13px; word-break: break-all; }
.error { color: #a81d3f; }
`;

/**
 * Sent as `source` in each answer, so a listening page can tell these messages from others it
 * receives.
 */
export const SOURCE = "tamberlo-social";

/**
 * Undefined fields are left out, so the next request lacks them just as the first did; an empty
 * text is kept as an empty value.
 */
function hidden(fields: Record<string, string | undefined>): string {
  return Object.entries(fields)
    .filter(([, value]) => value !== undefined)
    .map(
      ([name, value]) =>
        `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`,
    )
    .join("\n");
}

const header = `<header>Facebook</header>`;

/**
 * A form sends the name and value of the pressed submit button only, so one form can offer many
 * users and still post a single `user_id`.
 */
function userButton(user: TestUser, label: string, pictureOrigin: string): string {
  return `<div class="user"><img alt="" src="${escapeHtml(`${pictureOrigin}/${user.id}/picture?width=80&height=80`)}">
<button type="submit" name="user_id" value="${escapeHtml(user.id)}">${escapeHtml(label)} ${escapeHtml(fullName(user))}</button></div>`;
}

export function loginPage(options: {
  users: readonly TestUser[];
  fields: Record<string, string | undefined>;
  pictureOrigin: string;
}): string {
  const buttons = options.users
    .map((user) => userButton(user, "Continue as", options.pictureOrigin))
    .join("\n");
  return page(
    "Log in with Facebook",
    `${header}
<h1>Log in with Facebook</h1>
<p>The game will receive your name and profile picture.</p>
<form method="post" action="/dialog/oauth">
${hidden(options.fields)}
${buttons}
<p><button type="submit" name="cancel" value="1">Cancel</button></p>
</form>`,
    STYLE,
  );
}

export interface FeedPreview {
  link: string;
  picture?: string;
  caption?: string;
}

export function feedPage(options: {
  action: string;
  poster: TestUser | undefined;
  users: readonly TestUser[];
  preview: FeedPreview;
  fields: Record<string, string | undefined>;
  pictureOrigin: string;
}): string {
  const { preview } = options;
  const post = `<div class="post">
${preview.picture ? `<img alt="The picture to post" src="${escapeHtml(preview.picture)}">` : ""}
${preview.caption ? `<p>${escapeHtml(preview.caption)}</p>` : ""}
<div class="link">${escapeHtml(preview.link)}</div>
</div>`;
  // With a known poster the button sends just `post`, and the POST step must find the user from
  // the carried token again. Without one, each user's button sends the `user_id` that step falls
  // back on.
  const choice = options.poster
    ? `<p>Posting as ${escapeHtml(fullName(options.poster))}</p>
<p><button type="submit" name="post" value="1">Post</button></p>`
    : options.users.map((user) => userButton(user, "Post as", options.pictureOrigin)).join("\n");
  return page(
    "Share on Facebook",
    `${header}
<h1>Share on Facebook</h1>
${post}
<form method="post" action="${escapeHtml(options.action)}">
${hidden(options.fields)}
${choice}
<p><button type="submit" name="cancel" value="1">Cancel</button></p>
</form>`,
    STYLE,
  );
}

/** The page that hands the answer back; it closes itself when it is a popup. */
export function answerPage(origin: string, requestId: string, answer: unknown): string {
  // The request ID goes back unchanged, so the opener can match the answer to the dialog it
  // opened.
  const message = { source: SOURCE, requestId, answer };
  // The script answers `window.opener` for a popup and `window.parent` for a frame. In a plain tab
  // the parent is the window itself, so nothing is sent. The browser delivers the message only if
  // the target window is still at `origin`, and `scriptJson` writes both values as script
  // literals.
  return page(
    "Facebook",
    `${header}
<p>Done. You can close this window.</p>
<script>
(function () {
  var target = window.opener || window.parent;
  if (target && target !== window) target.postMessage(${scriptJson(message)}, ${scriptJson(origin)});
  if (window.opener) window.close();
})();
</script>`,
    STYLE,
  );
}

/**
 * Has neither form nor script, so the opener hears nothing: it serves faults found before there is
 * a checked origin and request ID to answer to.
 */
export function dialogErrorPage(message: string): string {
  return page(
    "Facebook",
    `${header}
<h1>Sorry, something went wrong.</h1>
<p class="error">${escapeHtml(message)}</p>`,
    STYLE,
  );
}
