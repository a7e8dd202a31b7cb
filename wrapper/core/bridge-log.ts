// The wrapper's own console lines, apart from the engine's log (which the game switches off).

export type BridgeLogLevel = "log" | "warn" | "error";

export type BridgeLog = (level: BridgeLogLevel, message: string) => void;

export const consoleLog: BridgeLog = (level, message) => console[level](`Hullbay: ${message}`);

/** Runs a callback of the game's, so that a throwing callback cannot break the bridge. */
export function callSafely(log: BridgeLog, what: string, run: () => void): void {
  try {
    run();
  } catch (error) {
    log("error", `${what} threw: ${describeError(error)}`);
  }
}

/** The wrapper stands for the phone's own and imports nothing of the engine, so it keeps its own. */
export function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
