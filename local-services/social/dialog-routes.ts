/*
 * Serves each dialog in two steps at one address: GET shows a form and POST acts on the button
 * pressed. Both go through the `dialog` wrapper, which checks where the answer may go, runs the
 * step and turns a `DialogFault` into an answer for the opener. Nothing is remembered between the
 * steps; hidden fields carry the request through the browser, so the POST repeats the checks of
 * the GET. Only the POST steps write to the store, starting a session or adding a post.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { isWebAddress } from "../shared/html";
import { type Fields, parseQuery } from "../shared/strict-form";
import { answerPage, dialogErrorPage, type FeedPreview, feedPage, loginPage } from "./dialog-pages";
import { readScopes } from "./scopes";
import type { SocialStore } from "./social-store";
import type { TestUser } from "./test-users";

export interface DialogOptions {
  store: SocialStore;
  appId: string;
  /**
   * Used twice: as the sites allowed to frame the dialogs and as the origins an answer may be
   * posted to. The lookup is by exact text, so a trailing slash makes a different origin.
   */
  gameOrigins: ReadonlySet<string>;
  publicOrigin: () => string;
}

/**
 * At least one character is needed, so a missing ID, read as "", is refused as well.
 */
const REQUEST_ID = /^[A-Za-z0-9_-]{1,64}$/;
const MAX_ADDRESS = 2048;
const MAX_CAPTION = 1000;

/** A dialog's fault: shown on the page and, when the caller is known, answered to it. */
class DialogFault extends Error {}

/**
 * The feed dialogs' answer to Cancel; the login dialog reports it as status "unknown" with no
 * error.
 */
const CANCELLED = { error_code: 4201, error_message: "User canceled the Dialog flow" };

/** Login and feed dialogs; their answers go back by postMessage to a game origin only. */
export function registerDialogRoutes(server: FastifyInstance, options: DialogOptions) {
  const { store, appId, gameOrigins } = options;
  // Goes into the `frame-ancestors` policy, with which the browser refuses to show a dialog inside
  // a page of any other origin.
  const ancestors = ["'self'", ...gameOrigins].join(" ");

  const html = (reply: FastifyReply, status: number, body: string) =>
    reply
      .code(status)
      .type("text/html; charset=utf-8")
      .header("Content-Security-Policy", `frame-ancestors ${ancestors}`)
      .header("Cache-Control", "no-store")
      // The dialog's address can hold a token: the pictures it shows must not see it.
      .header("Referrer-Policy", "same-origin")
      .send(body);

  /** Runs a dialog step; faults are answered to the caller when it can be told. */
  const dialog =
    (
      step: (fields: Fields, target: { origin: string; requestId: string }) => string,
      failAnswer: (message: string) => unknown,
    ) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      const fields =
        request.method === "GET" ? parseQuery(request.raw.url) : ((request.body ?? {}) as Fields);
      const origin = fields.origin ?? "";
      const requestId = fields.request_id ?? "";
      // Comes first because, until the origin is known to be a game's, there is nobody to answer:
      // the fault is only shown on the page. A bad request ID is handled the same way, since the
      // opener could not match the answer.
      if (!gameOrigins.has(origin)) {
        return html(reply, 400, dialogErrorPage(`This dialog cannot answer to "${origin}".`));
      }
      if (!REQUEST_ID.test(requestId)) {
        return html(
          reply,
          400,
          dialogErrorPage("The dialog needs a request_id of up to 64 letters or digits."),
        );
      }
      try {
        return html(reply, 200, step(fields, { origin, requestId }));
      } catch (error) {
        // Only a `DialogFault` is meant for the caller; other errors go on to Fastify's own error
        // handling. Steps are synchronous, so whatever they throw lands in this catch.
        if (!(error instanceof DialogFault)) throw error;
        // The status is 400, yet the page still runs its script, so the opener gets the failure
        // answer.
        return html(reply, 400, answerPage(origin, requestId, failAnswer(error.message)));
      }
    };

  const checkApp = (given: string | undefined) => {
    if (given !== appId) throw new DialogFault(`Invalid App ID: "${given ?? ""}".`);
  };

  // Wraps a scope error in `DialogFault`; with another class the wrapper would rethrow it and the
  // opener would get no answer.
  const scopesOf = (text: string | undefined) =>
    readScopes(text, (message) => new DialogFault(message));

  const loginFailed = (message: string) => ({
    status: "unknown",
    authResponse: null,
    error: { message, code: 100 },
  });

  server.get(
    "/dialog/oauth",
    dialog((fields) => {
      checkApp(fields.client_id);
      // Called only for its throw: a bad scope is refused before the user is asked to choose.
      scopesOf(fields.scope);
      return loginPage({
        users: store.allUsers(),
        pictureOrigin: options.publicOrigin(),
        fields: {
          client_id: fields.client_id,
          origin: fields.origin,
          request_id: fields.request_id,
          scope: fields.scope,
        },
      });
    }, loginFailed),
  );

  server.post(
    "/dialog/oauth",
    dialog((fields, target) => {
      // Checked again because the hidden fields come back from the browser and need not be what
      // the GET step saw.
      checkApp(fields.client_id);
      const scopes = scopesOf(fields.scope);
      // Tested before the user is looked up, so cancelling needs no choice and starts no session.
      if (fields.cancel)
        return answerPage(target.origin, target.requestId, {
          status: "unknown",
          authResponse: null,
        });
      const user = store.user(fields.user_id ?? "");
      if (!user) throw new DialogFault("Choose one of the listed users.");
      const { token, expiresIn } = store.startSession(user.id, appId, scopes);
      return answerPage(target.origin, target.requestId, {
        status: "connected",
        authResponse: {
          userID: user.id,
          accessToken: token,
          expiresIn,
          grantedScopes: scopes.join(","),
        },
      });
    }, loginFailed),
  );

  const feedFailed = (message: string) => ({ error_code: 100, error_message: message });

  // Absent and empty count alike: an empty `picture` gives undefined, an empty `link` throws
  // because it is needed. An address of 2048 characters still passes the length test, one of 2049
  // does not.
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
    // An expired token, or one issued for another app, counts as no token: the GET page then
    // offers the list of users instead of failing.
    const session = fields.access_token ? store.session(fields.access_token) : undefined;
    if (session && session !== "expired" && session.appId === appId)
      return store.user(session.userId);
    return undefined;
  };

  // Both dialogs share this code and differ in path, in the recorded `method` and in the name of
  // the address field: `link` for feed, `href` for share.
  for (const method of ["feed", "share"] as const) {
    const linkKey = method === "feed" ? "link" : "href";
    const action = `/dialog/${method}`;
    const preview = (fields: Fields): FeedPreview => {
      checkApp(fields.app_id);
      // The fallback only satisfies the type, since `readAddress` throws when a needed address is
      // missing.
      const link = readAddress(fields, linkKey, true) ?? "";
      const picture = readAddress(fields, "picture", false);
      const caption = fields.caption;
      if (caption !== undefined && caption.length > MAX_CAPTION) {
        throw new DialogFault(`The caption must be at most ${MAX_CAPTION} characters long.`);
      }
      // An absent or empty picture or caption gets no key at all, which the POST step later stores
      // as null.
      return { link, ...(picture ? { picture } : {}), ...(caption ? { caption } : {}) };
    };
    // The address must travel under `linkKey`, the name `preview` reads it by on the POST; under
    // another name a share would fail as lacking `href`.
    const carried = (fields: Fields) => ({
      app_id: fields.app_id,
      origin: fields.origin,
      request_id: fields.request_id,
      [linkKey]: fields[linkKey],
      picture: fields.picture,
      caption: fields.caption,
      access_token: fields.access_token,
    });

    server.get(
      action,
      dialog((fields) => {
        const shown = preview(fields);
        return feedPage({
          action,
          poster: posterOf(fields),
          users: store.allUsers(),
          preview: shown,
          fields: carried(fields),
          pictureOrigin: options.publicOrigin(),
        });
      }, feedFailed),
    );

    server.post(
      action,
      dialog((fields, target) => {
        // Runs before the cancel test, so a request with bad fields is answered with its fault
        // even when Cancel was pressed.
        const shown = preview(fields);
        if (fields.cancel) return answerPage(target.origin, target.requestId, CANCELLED);
        // A live token's user wins over a posted `user_id`. If the token expires while the page is
        // open, the Post button has sent no `user_id`, so the lookup is made with "" and, finding
        // nobody, ends in the fault below.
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
      }, feedFailed),
    );
  }
}
