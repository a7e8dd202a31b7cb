import type {
  FacebookDialogParams,
  FacebookInitOptions,
  FacebookLoginAnswer,
  FacebookService,
} from "../../wrapper/bridge";

export interface FacebookCall {
  operation: "init" | "login" | "getLoginStatus" | "logout" | "api" | "ui" | "share";
  /** The call's data: init options, login options, Graph path or dialog record. */
  argument?: unknown;
}

/** What the service answers; each may be changed by a test between calls. */
export interface FacebookScript {
  login: FacebookLoginAnswer | undefined;
  loginStatus: FacebookLoginAnswer | undefined;
  logout: FacebookLoginAnswer | undefined;
  /** The Graph reply for a path. */
  api: (path: string) => unknown;
  /** The answer of a dialog (`ui` and the wrapper's `share`). */
  dialog: (params: FacebookDialogParams) => unknown;
}

/**
 * A Facebook service as the wrapper offers it, answering from a script, later (never
 * inside the call), and recording every call.
 */
export class ScriptedFacebookService implements FacebookService {
  readonly calls: FacebookCall[] = [];
  readonly script: FacebookScript = {
    login: { status: "unknown" },
    loginStatus: { status: "unknown" },
    logout: { status: "unknown" },
    api: () => ({ error: { message: "no such path", type: "GraphMethodException", code: 100 } }),
    dialog: () => ({}),
  };

  constructor(script: Partial<FacebookScript> = {}) {
    Object.assign(this.script, script);
  }

  /** The calls of one kind, their data only. */
  of(operation: FacebookCall["operation"]): unknown[] {
    return this.calls.filter((call) => call.operation === operation).map((call) => call.argument);
  }

  init(options: FacebookInitOptions): void {
    this.calls.push({ operation: "init", argument: options });
  }

  login(callback: (answer: FacebookLoginAnswer) => void, options?: Record<string, unknown>): void {
    this.calls.push({ operation: "login", argument: options });
    const answer = this.script.login;
    later(() => callback(answer as FacebookLoginAnswer));
  }

  getLoginStatus(callback: (answer: FacebookLoginAnswer) => void): void {
    this.calls.push({ operation: "getLoginStatus" });
    const answer = this.script.loginStatus;
    later(() => callback(answer as FacebookLoginAnswer));
  }

  logout(callback: (answer: FacebookLoginAnswer) => void): void {
    this.calls.push({ operation: "logout" });
    const answer = this.script.logout;
    later(() => callback(answer as FacebookLoginAnswer));
  }

  api(path: string, callback: (reply: unknown) => void): void {
    this.calls.push({ operation: "api", argument: path });
    const reply = this.script.api(path);
    later(() => callback(reply));
  }

  ui(params: FacebookDialogParams, callback: (answer: unknown) => void): void {
    this.calls.push({ operation: "ui", argument: params });
    const answer = this.script.dialog(params);
    later(() => callback(answer));
  }

  share(params: FacebookDialogParams, callback: (answer: unknown) => void): void {
    this.calls.push({ operation: "share", argument: params });
    const answer = this.script.dialog(params);
    later(() => callback(answer));
  }
}

function later(run: () => void): void {
  setImmediate(run);
}

/** Lets every scripted answer and pending reply arrive. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((next) => setImmediate(next));
}
