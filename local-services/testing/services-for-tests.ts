import { afterAll, beforeAll } from "vitest";
import {
  type StartTemporaryOptions,
  startTemporaryServices,
  type TemporaryServices,
} from "./temporary-services";

/** Temporary services for a test file (or a describe): started before its tests, removed after. */
export function servicesForTests(options: StartTemporaryOptions = {}): () => TemporaryServices {
  let services: TemporaryServices | undefined;
  beforeAll(async () => {
    services = await startTemporaryServices(options);
  });
  afterAll(() => services?.dispose());
  return () => {
    if (!services) throw new Error("The services start before the tests run.");
    return services;
  };
}
