// The analytics calls of the level flow as tests compare them, in Node and in the browser.

/** One call as it reaches the analytics agent. */
export interface AgentCall {
  method: string;
  args: unknown[];
}

/** A call as "method name", then the keys of a record or the value of anything else. */
export function shapeOf({ method, args }: AgentCall): string {
  const [name, ...rest] = args;
  const more = rest.map((arg) =>
    typeof arg === "object" && arg !== null ? `{${Object.keys(arg).join(",")}}` : String(arg),
  );
  return [`${method} ${String(name)}`, ...more].join(" ");
}

/** What one level's loading and start send. */
export const LEVEL_LOAD = [
  "logEvent Preloader {level,time} true",
  "logEvent Preloader:Load Level JSON {time} true",
  "endTimedEvent Preloader:Load Level JSON {time}",
  "logEvent Preloader:Load Level Assets {time} true",
  "endTimedEvent Preloader:Load Level Assets {time}",
  "endTimedEvent Preloader",
  "logEvent Level {level,time} true",
  "logEvent Level:Create",
  "logEvent Level:Start",
];

/** What leaving a level sends. */
export const LEVEL_END = "endTimedEvent Level {time}";
