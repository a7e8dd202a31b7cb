/*
 * Registers the GET and POST routes of one post dialog on top of the shared step runner, which
 * checks the caller's origin and request id and turns a DialogFault into an answer. A GET, or a
 * POST without a choice, renders the page and hands it the request's fields to carry. The POST
 * that makes a choice is validated again from its own fields, since no dialog state is kept here
 * between requests. It ends in a cancel answer, or in a stored post whose id goes to the calling
 * window.
 */
import type { FastifyInstance } from "fastify";
import { isWebAddress } from "../shared/html";
import type { Fields } from "../shared/strict-form";
import { answerPage, type FeedPreview, feedPage } from "./dialog-pages";
import { checkApp, DialogFault, type DialogOptions, dialogStep, opensDialog } from "./dialog-step";
import type { TestUser } from "./test-users";

const MAX_ADDRESS = 2048;
const MAX_CAPTION = 1000;
const CANCELLED = { error_code: 4201, error_message: "User canceled the Dialog flow" };
const feedFailed = (message: string) => ({ error_code: 100, error_message: message });

/**
 * A post dialog (under /dialog), registered once for "feed" (the link as `link`) and once for
 * "share" (as `href`): the post shown with Post and Cancel.
 */
export async function feedDialog(
  server: FastifyInstance,
  options: DialogOptions & { method: "feed" | "share" },
) {
  const { store, appId, gameOrigins, method } = options;
  const dialog = (step: Parameters<typeof dialogStep>[1]) =>
    dialogStep(gameOrigins, step, feedFailed);

  // An absent and an empty field count the same: a fault when needed, otherwise undefined. An
  // address of 2048 characters passes the length test, one of 2049 does not.
  const readAddress = (fields: Fields, key: string, needed: boolean): string | undefined => {
    const value = fields[key];
    if (value === undefined || value === "") {
      if (needed) throw new DialogFault(`The parameter ${key} is required.`);
      return undefined;
    }
    if (value.length > MAX_ADDRESS || !isWebAddress(value)) {
      throw new DialogFault(`The parameter ${key} must be an http or https address.`);
    }
    return value;
  };

  /** Who posts: the user of a live token, else (on the post) the user picked on the page. */
  const posterOf = (fields: Fields): TestUser | undefined => {
    // The store may answer "expired", a truthy text, so it is ruled out before appId is read.
    const session = fields.access_token ? store.session(fields.access_token) : undefined;
    if (session && session !== "expired" && session.appId === appId)
      return store.user(session.userId);
    return undefined;
  };

  const linkKey = method === "feed" ? "link" : "href";
  const action = `/dialog/${method}`;
  const path = `/${method}`;
  const preview = (fields: Fields): FeedPreview => {
    checkApp(fields.app_id, appId);
    // A missing link has already thrown by now, so the fallback only settles the type.
    const link = readAddress(fields, linkKey, true) ?? "";
    const picture = readAddress(fields, "picture", false);
    const caption = fields.caption;
    if (caption !== undefined && caption.length > MAX_CAPTION) {
      throw new DialogFault(`The caption must be at most ${MAX_CAPTION} characters long.`);
    }
    return { link, ...(picture ? { picture } : {}), ...(caption ? { caption } : {}) };
  };
  // The link travels under this registration's own key, so the next POST finds it where preview
  // looks.
  const carried = (fields: Fields) => ({
    app_id: fields.app_id,
    origin: fields.origin,
    request_id: fields.request_id,
    [linkKey]: fields[linkKey],
    picture: fields.picture,
    caption: fields.caption,
    access_token: fields.access_token,
  });

  const show = (fields: Fields): string =>
    feedPage({
      action,
      poster: posterOf(fields),
      users: store.allUsers(),
      preview: preview(fields),
      fields: carried(fields),
      pictureOrigin: options.publicOrigin(),
    });

  server.get(path, dialog(show));

  server.post(
    path,
    dialog((fields, target) => {
      if (opensDialog(fields)) return show(fields);
      // Validation precedes the cancel test, so a cancel with a bad link is answered with code
      // 100, not 4201.
      const shown = preview(fields);
      if (fields.cancel) return answerPage(target.origin, target.requestId, CANCELLED);
      // The user of a live token wins; user_id counts only when no token resolves to a user.
      const poster = posterOf(fields) ?? store.user(fields.user_id ?? "");
      if (!poster) throw new DialogFault("Choose who posts.");
      const postId = store.addPost({
        userId: poster.id,
        appId,
        method,
        link: shown.link,
        picture: shown.picture ?? null,
        caption: shown.caption ?? null,
        origin: target.origin,
      });
      return answerPage(target.origin, target.requestId, { post_id: postId });
    }),
  );
}
