// The local services for the service bench, in a process of their own so the load does not
// share their loop; started through their public start function. Reports the leaderboard's
// API address over IPC and stops when the bench disconnects.
import { startLocalServices } from "../../../local-services/start-local-services";

const dataFolder = process.env.BENCH_SERVICES_FOLDER;
if (!dataFolder) throw new Error("BENCH_SERVICES_FOLDER names the services' data folder.");
const services = await startLocalServices({ dataFolder, ports: 0 });
process.send?.({ api: services.settings.leaderboardLiveUrl });
process.on("disconnect", () => {
  void services.stop().then(() => process.exit(0));
});
