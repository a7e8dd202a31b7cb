import type { Log } from "../../../engine/index";

export const LOG_TAG = "#flurry";

/** What a transport needs of the manager that made it. */
export interface TransportOwner {
  readonly log: Log;
  _ready: boolean;
  /** The session start at the ready report (before the queue is flushed). */
  onTransportReady(): void;
}

/** How the manager's calls reach the analytics agent: through the hidden page, or directly. */
export interface Transport {
  readonly id: string;
  ready: boolean;
  call(method: string, args: unknown): void;
  /** Starts the service's session at once, past the queue. */
  startSession(apiKey: string): void;
}
