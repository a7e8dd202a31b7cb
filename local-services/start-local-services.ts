/*
 * Runs the six local services in one process and hands back their addresses, matching game
 * settings and the means to stop and restart them. Settings are checked before a data file is
 * opened; then the stores are made, the ports chosen and the servers started one after another.
 * The servers are thin and replaceable, while the stores outlive them, which is why a stopped
 * service finds its data again. `ports` and `running` hold the live state that the closures share.
 * Stopping everything closes the servers first and the files after them.
 */
import type { AddressInfo } from "node:net";
import { join, resolve } from "node:path";
import type { FastifyInstance } from "fastify";
import {
  DEFAULT_SERVICE_SETTINGS,
  type ServiceSettings,
  type Settings,
} from "../settings/settings";
import { createAdServer } from "./ads/ad-server";
import { AD_MIGRATIONS, AdStore } from "./ads/ad-store";
import { createAnalyticsServer } from "./analytics/analytics-server";
import { ANALYTICS_MIGRATIONS, EventStore } from "./analytics/event-store";
import { registerInsideRoutes } from "./inside/inside-routes";
import type { InsideView } from "./inside/inside-view";
import { AccountStore } from "./leaderboard/account-store";
import { createLeaderboardServer } from "./leaderboard/leaderboard-server";
import { LEADERBOARD_MIGRATIONS } from "./leaderboard/migrations";
import { ScoreStore } from "./leaderboard/score-store";
import { connectionLimitsOf } from "./shared/connection-limits";
import { type OpenDatabase, openDatabase } from "./shared/database";
import { createSocialServer } from "./social/social-server";
import { SOCIAL_MIGRATIONS, SocialStore } from "./social/social-store";
import { fullName, TEST_USERS } from "./social/test-users";
import { CredentialStore } from "./storage/credentials";
import { createIdentityServer } from "./storage/identity-server";
import { OBJECT_MIGRATIONS, ObjectStore } from "./storage/object-store";
import { createStorageServer } from "./storage/storage-server";

/**
 * The order here is the order of starting. The `Record` types keyed by these names make the
 * compiler ask for a port setting and a maker when a name is added.
 */
export const SERVICE_NAMES = [
  "leaderboard",
  "social",
  "storage",
  "identity",
  "analytics",
  "ads",
] as const;
export type ServiceName = (typeof SERVICE_NAMES)[number];

/**
 * The value type allows any service setting, not just numeric ones, hence the cast to number where
 * the port is read.
 */
const PORT_SETTINGS: Record<ServiceName, keyof ServiceSettings> = {
  leaderboard: "servicesLeaderboardPort",
  social: "servicesSocialPort",
  storage: "servicesStoragePort",
  identity: "servicesIdentityPort",
  analytics: "servicesAnalyticsPort",
  ads: "servicesAdsPort",
};

/**
 * The loopback address: other machines can't reach the services.
 */
export const HOST = "127.0.0.1";
/**
 * Passed to each store for its list in the look inside; the users are listed in full.
 */
const LIST_LIMIT = 100;

export interface StartOptions {
  /** Where the services keep their files; made when missing. */
  dataFolder: string;
  /** Ports by service, or one number for all; 0 picks a free port. Default: the settings'. */
  ports?: number | Partial<Record<ServiceName, number>>;
  /** Other service settings (key, games, origins…); the defaults fill the rest. */
  settings?: Partial<ServiceSettings>;
}

export interface LocalServices {
  /** Each service's address, "http://127.0.0.1:<port>". */
  readonly addresses: Readonly<Record<ServiceName, string>>;
  /** The game's settings that point it at these services (for `overrideSettings`). */
  readonly settings: Partial<Settings>;
  /** The look inside's lists, read over HTTP as a person's browser would. */
  lookInside(): Promise<InsideView>;
  /** Stops one service (its data stays); `startService` brings it back on the same port. */
  stopService(name: ServiceName): Promise<void>;
  /**
   * Does nothing when the service is already running.
   */
  startService(name: ServiceName): Promise<void>;
  /** Stops every service and closes the data files. */
  stop(): Promise<void>;
}

/**
 * Runs before any file is opened, so a bad setting leaves nothing to clean up.
 */
function checkSettings(settings: ServiceSettings): void {
  if (!/^[0-9a-f]{32}$/.test(settings.servicesApiKey)) {
    throw new Error("The services' API key must be 32 lower-case hexadecimal digits.");
  }
  for (const origin of list(settings.servicesGameOrigins)) {
    if (new URL(origin).origin !== origin)
      throw new Error(`"${origin}" is not an origin (scheme://host:port).`);
  }
  if (list(settings.servicesGames).length === 0)
    throw new Error("The services need at least one game name.");
}

/**
 * Splits a comma-separated setting and drops blanks: "a, b,," gives ["a", "b"].
 */
const list = (text: string) =>
  text
    .split(",")
    .map((item) => item.trim())
    .filter(Boolean);

/** Starts all six servers on 127.0.0.1 and resolves once every one listens. */
export async function startLocalServices(options: StartOptions): Promise<LocalServices> {
  // Given settings win over the defaults. A key passed as undefined counts as given and hides its
  // default.
  const settings: ServiceSettings = { ...DEFAULT_SERVICE_SETTINGS, ...options.settings };
  checkSettings(settings);
  const folder = resolve(options.dataFolder);
  const gameOrigins = new Set(list(settings.servicesGameOrigins));
  const limits = connectionLimitsOf(settings);
  const games = new Set(list(settings.servicesGames));
  const bucket = settings.servicesStorageBucket;
  const region = settings.servicesStorageRegion;

  // Collects each opened file so that `stopAll` can close them without knowing the stores.
  const files: OpenDatabase[] = [];
  const open = (file: string, migrations: readonly string[]) => {
    const opened = openDatabase(join(folder, file), migrations);
    files.push(opened);
    return opened.database;
  };
  // Scores and accounts share one database file, so it is opened once and passed to both stores.
  const leaderboardFile = open("leaderboard.sqlite", LEADERBOARD_MIGRATIONS);
  const scores = new ScoreStore(leaderboardFile);
  const accounts = new AccountStore(leaderboardFile);
  const social = new SocialStore(open("social.sqlite", SOCIAL_MIGRATIONS), TEST_USERS);
  const objects = new ObjectStore(
    open("storage.sqlite", OBJECT_MIGRATIONS),
    join(folder, "objects"),
  );
  // One instance for both sides: the identity service issues into it and the storage service looks
  // keys up in it. With separate instances no issued key would be found.
  const credentials = new CredentialStore();
  const events = new EventStore(open("analytics.sqlite", ANALYTICS_MIGRATIONS));
  const ads = new AdStore(open("ads.sqlite", AD_MIGRATIONS));

  // Holds the wanted ports at first and the real ones once each server listens.
  const ports = {} as Record<ServiceName, number>;
  for (const name of SERVICE_NAMES) {
    // `??` keeps a given 0, which asks for a free port. With `{ social: 0 }` the social service
    // gets a free port and the other five take theirs from the settings.
    const given = typeof options.ports === "number" ? options.ports : options.ports?.[name];
    ports[name] = given ?? (settings[PORT_SETTINGS[name]] as number);
  }
  // Reads the port at the moment of the call. Before the service listens, a wanted port of 0 would
  // still show up as ":0".
  const origin = (name: ServiceName) => `http://${HOST}:${ports[name]}`;

  // Built anew on each call, straight from the stores, so it also covers services that are
  // stopped. Upload keys are encoded piece by piece to keep their slashes: "a b/c.png" becomes
  // "a%20b/c.png".
  const view = (): InsideView => ({
    scores: scores.bestScores(LIST_LIMIT),
    dataEntries: scores.recentData(LIST_LIMIT),
    accounts: accounts.names(LIST_LIMIT),
    users: social.allUsers().map((user) => ({
      id: user.id,
      name: fullName(user),
      picture: `${origin("social")}/${user.id}/picture?width=48&height=48`,
    })),
    posts: social.recentPosts(LIST_LIMIT),
    uploads: objects.recent(LIST_LIMIT).map((object) => ({
      key: object.key,
      url: `${origin("storage")}/${encodeURIComponent(object.bucket)}/${object.key
        .split("/")
        .map(encodeURIComponent)
        .join("/")}`,
      contentType: object.contentType,
      acl: object.acl,
      size: object.size,
      uploadedAt: object.uploadedAt,
    })),
    analytics: events.recent(LIST_LIMIT),
    ads: ads.recent(LIST_LIMIT),
  });

  // Functions, because a closed Fastify server can't listen again: each start builds a new one
  // around the same stores.
  const makers: Record<ServiceName, () => FastifyInstance> = {
    leaderboard: () => {
      const server = createLeaderboardServer({
        store: scores,
        accounts,
        apiKey: settings.servicesApiKey,
        games,
        gameOrigins,
        limits,
        // Asks the social store directly and not over HTTP, so it works while the social service
        // is stopped.
        findSocialUser: (id) => social.user(id),
      });
      // Has to happen before `listen`, after which Fastify takes no more routes.
      registerInsideRoutes(server, view);
      return server;
    },
    social: () =>
      createSocialServer({
        store: social,
        appId: settings.servicesFacebookAppId,
        gameOrigins,
        limits,
        // A function, since the real port isn't known yet when the server is made.
        publicOrigin: () => origin("social"),
      }),
    storage: () =>
      createStorageServer({ objects, credentials, bucket, region, gameOrigins, limits }),
    identity: () =>
      createIdentityServer({
        credentials,
        poolId: settings.servicesIdentityPoolId,
        roleArn: settings.servicesIdentityPoolRole,
        region,
        gameOrigins,
        limits,
      }),
    analytics: () => createAnalyticsServer({ events, gameOrigins, limits }),
    ads: () => createAdServer({ ads, gameOrigins, limits, publicOrigin: () => origin("ads") }),
  };

  const running = new Map<ServiceName, FastifyInstance>();
  const startService = async (name: ServiceName) => {
    if (running.has(name)) return;
    const server = makers[name]();
    await server.listen({ host: HOST, port: ports[name] });
    // Remembers the port the system chose. If 0 turned into 50123, a later restart listens on
    // 50123 again, and addresses already handed out stay valid.
    ports[name] = (server.server.address() as AddressInfo).port;
    // Recorded only after listening succeeded, so a failed start can be tried again.
    running.set(name, server);
  };
  const stopService = async (name: ServiceName) => {
    const server = running.get(name);
    // Removed before the wait, so a second call in the meantime finds nothing to close.
    running.delete(name);
    await server?.close();
  };
  const stopAll = async () => {
    // The files must wait until the servers have closed, because requests still being answered use
    // them. `splice(0)` empties the list, so a second stop closes no file twice.
    await Promise.all(SERVICE_NAMES.map(stopService));
    await Promise.all(files.splice(0).map((file) => file.close()));
  };

  try {
    for (const name of SERVICE_NAMES) await startService(name);
  } catch (error) {
    // If, say, the third port is taken, the two servers already running and the files are closed
    // before the caller sees the error.
    await stopAll();
    throw error;
  }

  // Computed only now, when each port is the real one.
  const addresses = Object.fromEntries(SERVICE_NAMES.map((name) => [name, origin(name)])) as Record<
    ServiceName,
    string
  >;
  // Both leaderboard URLs lead to the same server, one by its address and one by the name
  // localhost.
  return {
    addresses,
    settings: {
      leaderboardLiveUrl: `${addresses.leaderboard}/api/`,
      leaderboardStagingUrl: `http://localhost:${ports.leaderboard}/api/`,
      leaderboardApiKey: settings.servicesApiKey,
      socialNetworkUrl: `${addresses.social}/`,
      socialSdkUrl: `${addresses.social}/sdk.js`,
      facebookAppId: settings.servicesFacebookAppId,
      analyticsScriptUrl: `${addresses.analytics}/flurry.js`,
      adNetworkUrl: `${addresses.ads}/`,
      storageEndpoint: addresses.storage,
      storageRegion: region,
      storageBucket: bucket,
      storagePublicUrl: `${addresses.storage}/${bucket}`,
      identityEndpoint: addresses.identity,
      identityPoolId: settings.servicesIdentityPoolId,
      identityPoolRole: settings.servicesIdentityPoolRole,
    },
    async lookInside() {
      // The leaderboard server answers this page, so the call fails while that service is stopped.
      const response = await fetch(`${addresses.leaderboard}/inside.json`);
      if (!response.ok) throw new Error(`The look inside answered ${response.status}.`);
      return (await response.json()) as InsideView;
    },
    stopService,
    startService,
    stop: stopAll,
  };
}
