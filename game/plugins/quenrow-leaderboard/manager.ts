import type { Game } from "../../../engine/index";
import { settings } from "../../../settings/settings";
import { formBody } from "../../shared/http/index";
import type { LeaderboardCallbacks, LeaderboardRequest } from "./callbacks";
import { SORTED_BY, sortScores } from "./score-sort";
import { httpTransport, type LeaderboardTransport } from "./transport";

const PREFIX = " Pellix.Plugins.QuenrowLeaderboard: ";
export const MESSAGES = {
  NO_KEY: `${PREFIX}You need to pass an api key in-order to call 'init'`,
  NOT_READY: `${PREFIX}You need to call 'init' before you can get leaderboard information.`,
  MISSING_PARAMETERS: `${PREFIX}Have not passed the required parameters.`,
  NO_CONNECTION: "Could not successfully communicate with the server.",
} as const;

const DEFAULT_ORDER = "score";

/** Where a new manager takes its key from, and where `init` leaves it: the plugin descriptor. */
export interface ApiKeyHolder {
  API_KEY?: string | undefined;
}

/**
 * The game's link to the maker's leaderboard service: fetches the list, posts scores,
 * keeps the last list with its arrival time and sorts it on the client.
 */
export class Manager {
  static readonly SORTED_BY = SORTED_BY;

  /** Read at each use: settings can be redirected after load. */
  static get LIVE_URL(): string {
    return settings.leaderboardLiveUrl;
  }

  static get STAGING_URL(): string {
    return settings.leaderboardStagingUrl;
  }

  apiKey: string | undefined;
  /** The stored list: whatever the last list reply was, in the order the last sort left. */
  _scores: unknown = [];
  lastUpdated = 0;
  private live = true;

  constructor(
    readonly game: Game,
    private readonly holder: ApiKeyHolder = {},
    private readonly transport: LeaderboardTransport = httpTransport,
  ) {
    this.apiKey = holder.API_KEY;
  }

  /** Base address of the role in force. */
  get _serverUrl(): string {
    return this.live ? Manager.LIVE_URL : Manager.STAGING_URL;
  }

  get ready(): boolean {
    return typeof this.apiKey === "string" && this.apiKey !== "";
  }

  get scores(): unknown {
    return this._scores;
  }

  /** Sets the key and the role (live unless `live` is given false, 0 or null). */
  init(apiKey?: string | null, live?: unknown): boolean {
    if (!apiKey) {
      this.game.log.error(MESSAGES.NO_KEY);
      return false;
    }
    this.apiKey = apiKey;
    this.holder.API_KEY = apiKey;
    this.live = live === undefined || Boolean(live);
    return true;
  }

  get(record: LeaderboardCallbacks = {}): LeaderboardRequest | undefined {
    if (!this.admit()) return undefined;
    record.order ||= DEFAULT_ORDER;
    return this._createNewGetRequest("leaderboards/get", { order: record.order }, record);
  }

  getData(record: LeaderboardCallbacks = {}): LeaderboardRequest | undefined {
    if (!this.admit()) return undefined;
    record.order ||= DEFAULT_ORDER;
    const fields: Fields = { order: record.order, offset: record.offset || 0 };
    if (record.limit) fields.limit = record.limit;
    if (record.user) fields.user = record.user;
    return this._createNewGetRequest("leaderboards/data/get", fields, record);
  }

  post(record?: LeaderboardCallbacks): LeaderboardRequest | undefined {
    if (!this.admitPost(record)) return undefined;
    const fields = { score: record.score, user: record.user };
    return this._createNewPostRequest("leaderboards/set", fields, record);
  }

  postData(record?: LeaderboardCallbacks): LeaderboardRequest | undefined {
    if (!this.admitPost(record)) return undefined;
    record.data ??= {};
    const fields = { score: record.score, user: record.user, data: JSON.stringify(record.data) };
    return this._createNewPostRequest("leaderboards/data/set", fields, record);
  }

  updateData(record?: LeaderboardCallbacks): LeaderboardRequest | undefined {
    if (!this.admitPost(record)) return undefined;
    const fields: Fields = { score: record.score, user: record.user };
    if (record.data !== undefined) fields.data = JSON.stringify(record.data);
    return this._createNewPostRequest("leaderboards/data/update", fields, record);
  }

  /** The stored list sorted in place by the mode, absent meaning the service's order. */
  getScores(sortedBy?: string): unknown {
    return sortScores(this._scores, sortedBy);
  }

  _createNewGetRequest(
    path: string,
    fields: Fields,
    record: LeaderboardCallbacks,
  ): LeaderboardRequest {
    const url = `${this._serverUrl}${path}?${this.encode(fields)}`;
    const request = { method: "GET", url } as const;
    const done = this._loadFile(request).then((reply) => this.complete(reply, record, true));
    return { ...request, done };
  }

  _createNewPostRequest(
    path: string,
    fields: Fields,
    record: LeaderboardCallbacks,
  ): LeaderboardRequest {
    const url = `${this._serverUrl}${path}`;
    const body = this.encode(fields);
    const done = this._postXhrLoader(url, body).then((reply) =>
      this.complete(reply, record, false),
    );
    return { method: "POST", url, body, done };
  }

  _postXhrLoader(url: string, body: string): Promise<ReplyOutcome> {
    return this._loadFile({ method: "POST", url, body });
  }

  /** Hands the request to the HTTP client, which repeats one failed attempt at once. */
  async _loadFile(request: Parameters<LeaderboardTransport>[0]): Promise<ReplyOutcome> {
    try {
      return await this.transport(request);
    } catch {
      return { ok: false };
    }
  }

  /** Replaces the stored list whole and stamps its arrival on the wall clock. */
  _setScores(scores: unknown): void {
    this._scores = scores;
    this.lastUpdated = this.game.time.wallClock.now();
  }

  private get stageName(): string {
    return this.game.stage.name;
  }

  /**
   * "game=" and the stage name as it is, then each field and the key, values escaped
   * as URI components: one text for a query and a form body alike.
   */
  private encode(fields: Fields): string {
    return `game=${this.stageName}&${formBody({ ...fields, "api-key": this.apiKey })}`;
  }

  private admit(): boolean {
    if (this.ready) return true;
    this.game.log.error(MESSAGES.NOT_READY);
    return false;
  }

  private admitPost(
    record: LeaderboardCallbacks | undefined,
  ): record is LeaderboardCallbacks & { score: number; user: string } {
    if (!this.admit()) return false;
    if (record?.score && record.user) return true;
    this.game.log.error(MESSAGES.MISSING_PARAMETERS);
    return false;
  }

  /** Ends a request: stored list first (list requests), then `onComplete`, then the outcome's callback. */
  private complete(outcome: ReplyOutcome, record: LeaderboardCallbacks, isList: boolean): boolean {
    const reply = outcome.ok ? outcome.reply : undefined;
    const failed = !outcome.ok || hasError(reply);
    const message = !outcome.ok ? MESSAGES.NO_CONNECTION : failed ? messageOf(reply) : undefined;
    if (!failed && isList) this._setScores(reply);
    const { context } = record;
    // In play a caller's callback that throws must not leave the request's promise rejected.
    this.game.guard.run("A leaderboard callback", null, () => {
      record.onComplete?.call(context, !failed);
      if (failed && message === undefined) record.onError?.call(context);
      else if (failed) record.onError?.call(context, message);
      else if (isList) record.onSuccess?.call(context, this.getScores(record.sortedBy));
      else record.onSuccess?.call(context);
    });
    return !failed;
  }
}

type ReplyOutcome = Awaited<ReturnType<LeaderboardTransport>>;
/** A request's fields in sending order. */
type Fields = Record<string, unknown>;

/** A reply's `error` counts when set: true, a non-zero number, a non-empty text, a list or a record. */
function hasError(reply: unknown): boolean {
  return (
    typeof reply === "object" && reply !== null && Boolean((reply as { error?: unknown }).error)
  );
}

function messageOf(reply: unknown): unknown {
  return (reply as { msg?: unknown }).msg;
}
