// The wrapper's Facebook service: the social network's web-script operations, answered from the
// local social network, with the login, feed and share dialogs as sheets in the bridge's queue.
import type {
  FacebookDialogParams,
  FacebookInitOptions,
  FacebookLoginAnswer,
  FacebookService,
} from "../bridge";
import { type BridgeLog, callSafely, describeError } from "../core/bridge-log";
import type { Later } from "../core/later";
import type { SheetQueue } from "../core/sheet-queue";
import type { BridgeUi, PostQuestion } from "../sheets/bridge-ui";
import {
  type Failure,
  type FeedPost,
  graphError,
  type SocialNetwork,
  type SocialSession,
  type SocialUser,
  webAddress,
} from "./social-network";

export interface FacebookServiceDeps {
  network: SocialNetwork;
  ui: BridgeUi;
  /**
   * Has to be the queue the bridge's own alerts use; with a separate one, an alert and a dialog
   * could be open together.
   */
  sheets: SheetQueue;
  later: Later;
  log: BridgeLog;
}

/**
 * Keeps the chosen user beside the session, because the post sheets need the name as author.
 */
interface LoggedIn extends SocialSession {
  user: SocialUser;
}

const LOGGED_OUT: FacebookLoginAnswer = { status: "unknown", authResponse: null };

export class BridgeFacebookService implements FacebookService {
  /**
   * Unset until `init` receives a non-empty string; a later bad `init` leaves the earlier id in
   * place.
   */
  private appId: string | undefined;
  /**
   * Set by `loggedIn` once the network accepts a login, and cleared by `logout` or by a status
   * check the network answers with false.
   */
  private session: LoggedIn | undefined;

  constructor(private readonly deps: FacebookServiceDeps) {}

  init(options: FacebookInitOptions): void {
    const appId = options?.appId;
    if (typeof appId !== "string" || appId === "") {
      this.deps.log("error", "facebook.init needs an appId");
      return;
    }
    this.appId = appId;
  }

  /**
   * A scope that is not a string counts as empty. The scope matters only for a new login, since an
   * existing session is answered as it stands.
   */
  login(callback: (answer: FacebookLoginAnswer) => void, options?: Record<string, unknown>): void {
    const scope = typeof options?.scope === "string" ? options.scope : "";
    this.answer("login", callback, () =>
      this.deps.sheets.run(async () => answerFor(await this.loggedIn(scope))),
    );
  }

  getLoginStatus(callback: (answer: FacebookLoginAnswer) => void): void {
    this.answer("getLoginStatus", callback, async () => {
      const appId = this.appId;
      const session = this.session;
      if (!appId || !session) return LOGGED_OUT;
      // No queue is involved, as no sheet is shown, so a login or logout can take place during
      // this wait.
      const valid = await this.deps.network.status(appId, session);
      // Anything but a boolean is a failure to find out, which is no proof that the session ended,
      // so it is kept.
      if (typeof valid !== "boolean") {
        this.deps.log("warn", `login status from what is known here: ${valid.failure}`);
      } else if (!valid && this.session === session) {
        // Reached only if the session asked about is still the current one, so a newer login made
        // during the wait is not thrown away.
        this.session = undefined;
      }
      // Reads the field again, so a logout during the wait is reflected in the answer.
      return answerFor(this.session);
    });
  }

  logout(callback: (answer: FacebookLoginAnswer) => void): void {
    const session = this.session;
    // Cleared before the network is told, so the player is logged out here at once, even if the
    // network call fails. The local copy keeps the token needed to tell it.
    this.session = undefined;
    this.answer("logout", callback, async () => {
      const outcome = session ? await this.deps.network.logout(session) : undefined;
      if (outcome)
        this.deps.log("warn", `the social network did not hear the logout: ${outcome.failure}`);
      return LOGGED_OUT;
    });
  }

  api(path: string, callback: (reply: unknown) => void): void {
    this.answer("api", callback, async () => {
      if (typeof path !== "string" || path === "")
        return graphError("A Graph path is needed.", "GraphMethodException", 100);
      // The session may be undefined; whether the path can be read without one is left to the
      // network.
      return this.deps.network.graphGet(path, this.session);
    });
  }

  ui(params: FacebookDialogParams, callback: (answer: unknown) => void): void {
    // Anything but an object becomes an empty record, so a missing argument ends in the
    // unknown-dialog answer instead of throwing.
    const record: Record<string, unknown> =
      typeof params === "object" && params !== null ? params : {};
    if (record.method === "feed") this.dialog("feed", record, record.link, callback);
    else if (record.method === "share")
      this.dialog("share", record, record.href ?? record.link, callback);
    else
      this.answer("ui", callback, async () =>
        graphError(
          `The dialog ${JSON.stringify(record.method)} is not available.`,
          "ArgumentError",
          100,
        ),
      );
  }

  share(params: FacebookDialogParams, callback: (answer: unknown) => void): void {
    const record: Record<string, unknown> =
      typeof params === "object" && params !== null ? params : {};
    // `link` wins and `href` is the fallback; the share case in `ui` tries them the other way
    // round.
    this.dialog("share", record, record.link ?? record.href, callback);
  }

  /** The feed or share sheet; a player not logged in logs in first, in the same step. */
  private dialog(
    kind: PostQuestion["kind"],
    params: Record<string, unknown>,
    link: unknown,
    callback: (answer: unknown) => void,
  ): void {
    // Read before queueing, so what the game does to its params object while the dialog waits its
    // turn cannot change the post.
    const post = this.postFields(params, link);
    this.answer(kind, callback, () =>
      this.deps.sheets.run(async () => {
        // Calls `loggedIn` directly and not `login`, which would queue a new step behind this one;
        // waiting for that from in here would never end.
        const session = await this.loggedIn("");
        if (!session) return {};
        const confirmed = await this.deps.ui.confirmPost({
          kind,
          author: session.user.name,
          ...post,
        });
        // An empty record, with no post id, is how the game can tell a cancelled dialog from a
        // post.
        if (!confirmed) return {};
        return this.deps.network.postFeed(session, post);
      }),
    );
  }

  /**
   * Keeps only the usable fields. A link or picture that is present but no web address is left out
   * with a warning, and an absent one is left out silently, so a post may end up with a caption
   * alone or with nothing.
   */
  private postFields(params: Record<string, unknown>, link: unknown): FeedPost {
    const post: FeedPost = {};
    const address = webAddress(link);
    if (address) post.link = address;
    else if (link !== undefined)
      this.deps.log("warn", `dialog: the link ${JSON.stringify(link)} is not a web address`);
    const picture = webAddress(params.picture);
    if (picture) post.picture = picture;
    else if (params.picture !== undefined)
      this.deps.log(
        "warn",
        `dialog: the picture ${JSON.stringify(params.picture)} is not a web address`,
      );
    if (typeof params.caption === "string" && params.caption !== "") post.caption = params.caption;
    return post;
  }

  /** The session, after the login sheet when there is none; undefined on Cancel or failure. */
  private async loggedIn(scope: string): Promise<LoggedIn | undefined> {
    // Lets a second login waiting in the queue reuse the session the first one stored, without
    // another sheet.
    if (this.session) return this.session;
    const appId = this.appId;
    if (!appId) {
      this.deps.log("error", "facebook.login before facebook.init");
      return undefined;
    }
    const users = await this.deps.network.testUsers(appId);
    if (!Array.isArray(users)) return this.loginFailed(users);
    const chosen = await this.deps.ui.chooseLoginUser({ users });
    // Looks the answer up in the list that was offered, so Cancel and an id that is not in it both
    // end here, without an alert.
    const user = users.find((candidate) => candidate.id === chosen);
    if (!user) return undefined;
    const session = await this.deps.network.login(appId, user.id, scope);
    if ("failure" in session) return this.loginFailed(session);
    // Stored before returning, so the next step in the queue already finds it.
    this.session = { ...session, user };
    return this.session;
  }

  /** Tells the player why nothing happened: the network is down, or it refused. */
  private async loginFailed({ failure, reached }: Failure): Promise<undefined> {
    this.deps.log("warn", `facebook login failed: ${failure}`);
    // Goes straight to the UI because the caller is already inside a queue step. Waiting for it
    // keeps that step open, so the game's callback comes after the alert has closed.
    await this.deps.ui.alert(
      reached
        ? `Facebook refused the login: ${failure}`
        : "Facebook could not be reached. Please try again later.",
    );
    return undefined;
  }

  /** Runs `work` and hands its answer to the game's callback in a later task. */
  private answer<T>(
    operation: string,
    callback: (answer: T) => void,
    work: () => Promise<T>,
  ): void {
    // The callback is checked only at delivery, so the work is done even when the game passes
    // none.
    const deliver = (answer: T) =>
      this.deps.later(() => {
        if (typeof callback === "function")
          callSafely(this.deps.log, `facebook.${operation} callback`, () => callback(answer));
      });
    // The error handler is the second argument of `then`, not a `catch` after it, so an error from
    // `deliver` could not cause a second answer.
    work().then(deliver, (error: unknown) => {
      this.deps.log("error", `facebook.${operation} failed: ${describeError(error)}`);
      // A failed operation still answers, in the Graph error shape whatever the operation's usual
      // answer is, hence the cast.
      deliver(graphError(describeError(error), "BridgeError", 1) as T);
    });
  }
}

/**
 * Copies the three fields one by one, so the `user` kept with the session does not reach the game.
 */
function answerFor(session: SocialSession | undefined): FacebookLoginAnswer {
  if (!session) return LOGGED_OUT;
  return {
    status: "connected",
    authResponse: {
      userID: session.userID,
      accessToken: session.accessToken,
      expiresIn: session.expiresIn,
    },
  };
}
