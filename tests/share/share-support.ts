// The share system's world, scripted: the social plugin's Facebook service and account client
// as the share sees them, the wrapper's web view and alert. The test plays the hidden page
// and the player.
import { vi } from "vitest";
import type { OstrevelGame } from "../../runtime/index";
import type { FacebookAuthResponse, FacebookDialogParams } from "../../wrapper/bridge";

export interface DialogCall {
  params: FacebookDialogParams;
  answer: (reply: unknown) => void;
}

export interface LoginCall {
  record: { callback: (success: boolean) => void; context?: unknown };
}

/** `game.social` as far as the share reaches it, with what was asked of it. */
export class ScriptedSocial {
  readonly dialogs: DialogCall[] = [];
  readonly logins: LoginCall[] = [];
  readonly facebook = {
    /** Every level's leaderboard panel initialises the service; the share needs nothing of it. */
    init: (): boolean => true,
    loggedIn: false,
    authResponse: null as FacebookAuthResponse | null,
    fb: {
      ui: (params: FacebookDialogParams, answer: (reply: unknown) => void) => {
        this.dialogs.push({ params, answer });
      },
    },
  };
  /** What `loginWithFB` answers: false when the login cannot start. */
  loginStarts = true;
  readonly quenrow = {
    loginWithFB: (record: LoginCall["record"]): boolean => {
      this.logins.push({ record });
      return this.loginStarts;
    },
  };

  logIn(authResponse: FacebookAuthResponse = { userID: "10204" }): this {
    this.facebook.loggedIn = true;
    this.facebook.authResponse = authResponse;
    return this;
  }
}

/** The wrapper's web view and alert sheet. */
export class ScriptedWrapper {
  /** Code texts the game sent to the hidden page. */
  readonly sent: string[] = [];
  readonly alerts: { message: string; closed: (() => void) | undefined }[] = [];
  readonly bridge = {
    nativeAvailable: true,
    webview: {
      onLoad: () => {},
      load: () => {},
      send: (code: string) => {
        this.sent.push(code);
      },
    },
    dialogs: {
      alert: (message: string, closed?: () => void) => {
        this.alerts.push({ message, closed });
      },
    },
  };
}

/**
 * Hangs the scripted social connections on the game, puts the scripted wrapper on the page's
 * global scope and the game in the global `game`, as the start-up script does.
 */
export function installShareWorld(game: OstrevelGame) {
  const social = new ScriptedSocial();
  const wrapper = new ScriptedWrapper();
  (game as { social?: unknown }).social = social;
  vi.stubGlobal("Hullbay", wrapper.bridge);
  vi.stubGlobal("game", game);
  return { social, wrapper };
}

/** Runs a code text for the hidden page with a `shareWithAWS` that records its arguments. */
export function argumentsOfShareText(code: string): unknown[] {
  let received: unknown[] = [];
  new Function("shareWithAWS", code)((...args: unknown[]) => {
    received = args;
  });
  return received;
}
