// The local services of a browser-test run (started by tools/e2e-server.ts): their addresses,
// the look inside, and stopping and restarting one service. Tests that stop a service belong in
// a `*.outage.spec.ts` file: those run after the others, one at a time.

import type { InsideView } from "../../local-services/inside/inside-view";
import type { ServiceName } from "../../local-services/start-local-services";
import type { Settings } from "../../settings/settings";

export type { InsideView, ServiceName };

export interface E2eServices {
  addresses: Record<ServiceName, string>;
  settings: Partial<Settings>;
  /** The origin the game is served from. */
  gameOrigin: string;
}

function controlAddress(): string {
  const address = process.env.TAMBERLO_E2E_CONTROL;
  if (!address)
    throw new Error("TAMBERLO_E2E_CONTROL is not set: run the tests through playwright.config.ts.");
  return address;
}

async function call(path: string, method = "GET"): Promise<unknown> {
  const response = await fetch(`${controlAddress()}/${path}`, { method });
  if (!response.ok)
    throw new Error(`e2e control ${path}: ${response.status} ${await response.text()}`);
  return response.json();
}

let known: Promise<E2eServices> | undefined;

export function services(): Promise<E2eServices> {
  known ??= call("services") as Promise<E2eServices>;
  return known;
}

export async function lookInside(): Promise<InsideView> {
  const { addresses } = await services();
  const response = await fetch(`${addresses.leaderboard}/inside.json`);
  if (!response.ok) throw new Error(`The look inside answered ${response.status}.`);
  return (await response.json()) as InsideView;
}

/** Stops one service; its port refuses connections until `startService`. */
export async function stopService(name: ServiceName): Promise<void> {
  await call(`stop/${name}`, "POST");
}

export async function startService(name: ServiceName): Promise<void> {
  await call(`start/${name}`, "POST");
}
