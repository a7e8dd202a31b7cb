// Where the game finds the world outside. Every address, key and id lives here and nowhere
// else. The defaults point at `local-services/`; a build overrides any of them with an
// environment variable TAMBERLO_<NAME> (e.g. TAMBERLO_LEADERBOARD_LIVE_URL), read by Vite.

export interface Settings {
  /** The maker's leaderboard and account service, live role (an IPv4 host). */
  leaderboardLiveUrl: string;
  /** The same service, staging role (a named host). */
  leaderboardStagingUrl: string;
  /** Sent as `api-key` with every leaderboard request: 32 lower-case hex digits. */
  leaderboardApiKey: string;
  /** The social network: Graph, login and dialogs (the wrapper's Facebook service talks to it). */
  socialNetworkUrl: string;
  /** The social network's web script, for pages that run outside the wrapper. */
  socialSdkUrl: string;
  facebookAppId: string;
  /** Host of the app store page that the feed post links to. */
  storeHost: string;
  /** The app's package id on the store. */
  storePackageId: string;
  /** The analytics service's web script (defines `FlurryAgent`). */
  analyticsScriptUrl: string;
  /** The ad network the wrapper's ad service asks for creatives and reports to. */
  adNetworkUrl: string;
  /** Cloud storage: the S3 endpoint the hidden page uploads to (empty: the provider's own). */
  storageEndpoint: string;
  storageRegion: string;
  storageBucket: string;
  /** Where stored objects are read publicly: scheme and host (and bucket path, for a local store). */
  storagePublicUrl: string;
  /** The identity-pool service that hands out upload credentials (empty: the provider's own). */
  identityEndpoint: string;
  identityPoolId: string;
  identityPoolRole: string;
}

const POOL_ID = "us-east-1:7d53e0a9-f28c-41d7-be30-9a6f02d8b1e4";

export const DEFAULT_SETTINGS: Readonly<Settings> = {
  leaderboardLiveUrl: "http://127.0.0.1:8081/api/",
  leaderboardStagingUrl: "http://localhost:8081/api/",
  leaderboardApiKey: "5c1e9a7f3b2d4e60a8f1c7b39d2e4a61",
  socialNetworkUrl: "http://127.0.0.1:8082/",
  socialSdkUrl: "http://127.0.0.1:8082/sdk.js",
  facebookAppId: "284719305516342",
  storeHost: "play.google.com",
  storePackageId: "org.brasque.glenspark",
  analyticsScriptUrl: "http://127.0.0.1:8085/flurry.js",
  adNetworkUrl: "http://127.0.0.1:8086/",
  storageEndpoint: "http://127.0.0.1:8083",
  storageRegion: "us-east-1",
  storageBucket: "tamberlo",
  storagePublicUrl: "http://127.0.0.1:8083/tamberlo",
  identityEndpoint: "http://127.0.0.1:8084",
  identityPoolId: POOL_ID,
  identityPoolRole: `arn:aws:cognito-identity:us-east-1:830925361794:identitypool/${POOL_ID}`,
};

/** TAMBERLO_ plus the name in upper snake case: leaderboardLiveUrl → TAMBERLO_LEADERBOARD_LIVE_URL. */
export function environmentName(key: string): string {
  return `TAMBERLO_${key.replace(/[A-Z]/g, (letter) => `_${letter}`).toUpperCase()}`;
}

/** The defaults, each replaced by its environment variable where one is set and not empty. */
export function readSettings(environment: Readonly<Record<string, string | undefined>>): Settings {
  const settings = { ...DEFAULT_SETTINGS };
  for (const key of Object.keys(settings) as (keyof Settings)[]) {
    const value = environment[environmentName(key)];
    if (value) settings[key] = value;
  }
  return settings;
}

// Vite puts the TAMBERLO_ variables on import.meta.env; under plain Node there is none.
const buildEnvironment = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

/** Read at each use, not copied at load, so tests and the headless driver can redirect it. */
export const settings: Readonly<Settings> = readSettings(buildEnvironment);

/** For tests and the headless driver: point the game at services started elsewhere. */
export function overrideSettings(changes: Partial<Settings>): void {
  Object.assign(settings, changes);
}

/** The local stand-in services' own settings (`local-services/`); the game never reads these. */
export interface ServiceSettings {
  /** Where the services keep their data; relative paths start at the repo. */
  servicesDataFolder: string;
  servicesLeaderboardPort: number;
  servicesSocialPort: number;
  servicesStoragePort: number;
  servicesIdentityPort: number;
  servicesAnalyticsPort: number;
  servicesAdsPort: number;
  /** The key the leaderboard service accepts; the game's `leaderboardApiKey` must match it. */
  servicesApiKey: string;
  /** Comma-separated game names the leaderboard knows. */
  servicesGames: string;
  /** Comma-separated origins that may call the services from a browser. */
  servicesGameOrigins: string;
  servicesFacebookAppId: string;
  servicesIdentityPoolId: string;
  servicesIdentityPoolRole: string;
  servicesStorageBucket: string;
  servicesStorageRegion: string;
  /** Milliseconds a client may take to send a request's headers. */
  servicesHeadersTimeout: number;
  /** Milliseconds a client may take to send a whole request (an upload of 10 MiB included). */
  servicesRequestTimeout: number;
  /** Milliseconds a connection may stay silent in the middle of a request or reply. */
  servicesIdleTimeout: number;
  /** Milliseconds an idle keep-alive connection stays open between requests. */
  servicesKeepAliveTimeout: number;
  /** Open connections one service takes; those beyond are closed at once. */
  servicesMaxConnections: number;
  /** Open connections one service takes from one address. */
  servicesMaxConnectionsPerAddress: number;
}

export const DEFAULT_SERVICE_SETTINGS: Readonly<ServiceSettings> = {
  servicesDataFolder: "local-services/data",
  servicesLeaderboardPort: 8081,
  servicesSocialPort: 8082,
  servicesStoragePort: 8083,
  servicesIdentityPort: 8084,
  servicesAnalyticsPort: 8085,
  servicesAdsPort: 8086,
  servicesApiKey: DEFAULT_SETTINGS.leaderboardApiKey,
  servicesGames: "Tamberlo",
  servicesGameOrigins: "http://127.0.0.1:5173,http://127.0.0.1:4173",
  servicesFacebookAppId: DEFAULT_SETTINGS.facebookAppId,
  servicesIdentityPoolId: DEFAULT_SETTINGS.identityPoolId,
  servicesIdentityPoolRole: DEFAULT_SETTINGS.identityPoolRole,
  servicesStorageBucket: DEFAULT_SETTINGS.storageBucket,
  servicesStorageRegion: DEFAULT_SETTINGS.storageRegion,
  // A phone on a slow network sends its headers well within seconds and a 10 MiB upload at
  // 1 Mbit/s in about 90 s; a client that holds on longer is let go.
  servicesHeadersTimeout: 15_000,
  servicesRequestTimeout: 120_000,
  servicesIdleTimeout: 30_000,
  servicesKeepAliveTimeout: 5_000,
  servicesMaxConnections: 1024,
  servicesMaxConnectionsPerAddress: 256,
};

/** The service defaults, each replaced by its TAMBERLO_ variable; numbers must be whole. */
export function readServiceSettings(
  environment: Readonly<Record<string, string | undefined>>,
): ServiceSettings {
  const read: Record<string, string | number> = { ...DEFAULT_SERVICE_SETTINGS };
  for (const key of Object.keys(read)) {
    const value = environment[environmentName(key)];
    if (!value) continue;
    if (typeof read[key] === "number") {
      const number = Number(value);
      const port = key.endsWith("Port");
      if (!Number.isInteger(number) || number < (port ? 0 : 1) || (port && number > 65535)) {
        throw new Error(
          `${environmentName(key)} must be ${port ? "a port number" : "a whole number above 0"}, not "${value}"`,
        );
      }
      read[key] = number;
    } else read[key] = value;
  }
  return read as unknown as ServiceSettings;
}
