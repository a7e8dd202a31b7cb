import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { ServiceSettings } from "../../settings/settings";
import { type LocalServices, startLocalServices } from "../start-local-services";

export interface TemporaryServices extends LocalServices {
  readonly dataFolder: string;
  /** Stops the services and removes their folder. */
  dispose(): Promise<void>;
}

export interface StartTemporaryOptions {
  dataFolder?: string;
  settings?: Partial<ServiceSettings>;
}

/** The services on free ports with a fresh data folder (or the given one, kept on dispose). */
export async function startTemporaryServices(
  options: StartTemporaryOptions = {},
): Promise<TemporaryServices> {
  const dataFolder = options.dataFolder ?? mkdtempSync(join(tmpdir(), "tamberlo-services-"));
  const services = await startLocalServices({
    dataFolder,
    ports: 0,
    ...(options.settings ? { settings: options.settings } : {}),
  });
  return {
    ...services,
    dataFolder,
    async dispose() {
      await services.stop();
      if (!options.dataFolder) rmSync(dataFolder, { recursive: true, force: true });
    },
  };
}

/** A form-encoded POST, as the game's clients send them. */
export function postForm(
  url: string,
  fields: Record<string, string>,
  headers: Record<string, string> = {},
) {
  return fetch(url, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded", ...headers },
    body: new URLSearchParams(fields).toString(),
  });
}
