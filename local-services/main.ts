// `npm run services`: every stand-in service on 127.0.0.1, until Ctrl-C or SIGTERM.
import { isAbsolute, join } from "node:path";
import { environmentName, readServiceSettings } from "../settings/settings";
import { describePortHolder } from "./shared/port-holder.mjs";
import { SERVICE_NAMES, startLocalServices } from "./start-local-services";

const LABELS = {
  leaderboard: "leaderboard and accounts",
  social: "social network",
  storage: "cloud storage",
  identity: "identity pool",
  analytics: "analytics",
  ads: "ad network",
} as const;

const repo = join(import.meta.dirname, "..");
const settings = readServiceSettings(process.env);
/**
 * A relative folder is resolved from the repository, not from the working directory, so the same
 * data is found wherever the command is started.
 */
const dataFolder = isAbsolute(settings.servicesDataFolder)
  ? settings.servicesDataFolder
  : join(repo, settings.servicesDataFolder);

let services: Awaited<ReturnType<typeof startLocalServices>>;
try {
  services = await startLocalServices({ dataFolder, settings });
} catch (error) {
  // Node puts code and port on an error from listening; other errors may have neither, and then
  // the holder of the port is not looked up.
  const { code, port } = error as { code?: string; port?: number };
  const taken = port
    ? await describePortHolder(port)
    : `A service port is taken (${(error as Error).message}).`;
  console.error(
    code === "EADDRINUSE"
      ? `${taken} Stop what holds it, or set ${environmentName("servicesLeaderboardPort")} and the other port settings.`
      : `The local services could not start: ${(error as Error).message}`,
  );
  // process.exit never returns, which is also why TypeScript accepts services as assigned below.
  process.exit(1);
}

const { addresses } = services;
console.log(`Local services (data in ${dataFolder}):`);
// The longest label has 24 characters, so padding to 26 lines up the addresses.
for (const name of SERVICE_NAMES) console.log(`  ${LABELS[name].padEnd(26)} ${addresses[name]}/`);
// The look inside is served by the leaderboard's server, so it has no name in SERVICE_NAMES and
// gets its own line.
console.log(`  ${"look inside".padEnd(26)} ${addresses.leaderboard}/`);
// A parent that started us with an IPC channel (npm start) learns the addresses this way,
// as the game's TAMBERLO_ variables.
process.send?.({
  type: "ready",
  environment: Object.fromEntries(
    Object.entries(services.settings).map(([key, value]) => [environmentName(key), String(value)]),
  ),
});

let stopping = false;
const stop = async () => {
  // Signals and a disconnect can arrive together, for example when Ctrl-C reaches parent and
  // child. The first call does the work and later ones return.
  if (stopping) return;
  stopping = true;
  await services.stop();
  console.log("Local services stopped.");
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
// Fires when the parent closes the IPC channel or ends, so the services do not outlive it. Without
// such a channel it does not fire.
process.on("disconnect", stop);
