import { logShownByDefault } from "./debug-request";

export type LogLevel = "log" | "warn" | "error";

export interface LogEntry {
  level: LogLevel;
  message: string;
  tags: readonly string[];
}

/** Where log lines go when they are shown; the console by default. */
export type LogSink = (level: LogLevel, message: string, tags: readonly string[]) => void;

const consoleSink: LogSink = (level, message, tags) => {
  const line = tags.length > 0 ? `${tags.join(" ")} ${message}` : message;
  console[level](line);
};

/**
 * Tagged log ("#ad", "#animation"). With `enabled` false nothing is shown or
 * recorded. Keeps the latest entries for debugging and tests; `shown` false
 * records them without handing them to the sink.
 */
export class Log {
  enabled = true;
  shown: boolean;
  sink: LogSink = consoleSink;
  readonly entries: LogEntry[] = [];
  maxEntries = 500;

  constructor(options: { shown?: boolean } = {}) {
    this.shown = options.shown ?? true;
  }

  log(message: string, ...tags: string[]): void {
    this.write("log", message, tags);
  }

  warn(message: string, ...tags: string[]): void {
    this.write("warn", message, tags);
  }

  error(message: string, ...tags: string[]): void {
    this.write("error", message, tags);
  }

  clear(): void {
    this.entries.length = 0;
  }

  private write(level: LogLevel, message: string, tags: string[]): void {
    if (!this.enabled) return;
    this.entries.push({ level, message, tags });
    if (this.entries.length > this.maxEntries) this.entries.shift();
    if (this.shown) this.sink(level, message, tags);
  }
}

/**
 * The engine's one log, shared by the registry (which logs before any game exists) and every game.
 * In a page it is quiet from the first module on, unless the page asks for debugging.
 */
export const log = new Log({ shown: logShownByDefault() });
