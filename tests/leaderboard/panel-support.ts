// The leaderboard panel's scenarios: the real game headless, its list from a scripted
// loopback server, the social plugin scripted as its callers see it, alerts recorded.

import { afterAll, beforeAll, beforeEach } from "vitest";
import type { MeParams } from "../../game/plugins/socialconnect/facebook-types";
import type { Manager as SocialManager } from "../../game/plugins/socialconnect/manager";
import type { LoginWithFBParams } from "../../game/plugins/socialconnect/quenrow";
import { Leaderboard } from "../../game/scripts/leaderboard";
import type { Row } from "../../game/scripts/leaderboard/leaderboard-rows";
import type { LevelState } from "../../runtime/index";
import { DEFAULT_SETTINGS, overrideSettings } from "../../settings/settings";
import type { HullbayBridge } from "../../wrapper/bridge";
import { inTurn, ListsAndPosts, type ReplyShape } from "../support/answers-in-turn";
import type { HeadlessGame } from "../support/boot-headless-game";
import {
  type RecordedRequest,
  type ScriptedHttpServer,
  startScriptedHttpServer,
} from "../support/scripted-http-server";
import { waitUntil } from "../support/wait";

/** Records the wrapper's alerts; the rest of the bridge is not needed here. */
export function recordAlerts(): string[] {
  const alerts: string[] = [];
  globalThis.Hullbay = {
    dialogs: { alert: (message: string) => alerts.push(message) },
  } as unknown as HullbayBridge;
  return alerts;
}

export interface ScriptedLeaderboardService {
  /** The requests of the running test. */
  readonly requests: RecordedRequest[];
  /** The alerts of the running test, as the wrapper's dialogs got them. */
  readonly alerts: string[];
  /** The base address the panel is pointed at (the staging setting). */
  readonly baseUrl: string;
  answerLists(...shapes: ReplyShape[]): void;
  answerPosts(...shapes: ReplyShape[]): void;
}

/**
 * For a test file: a scripted leaderboard service on a free port as the panel's address,
 * answering with `lists` and `posts` afresh before each test, and the alerts recorded.
 */
export function scriptedLeaderboardService(defaults: {
  lists: ReplyShape;
  posts?: ReplyShape;
}): ScriptedLeaderboardService {
  const answers = new ListsAndPosts();
  let server: ScriptedHttpServer | undefined;
  let alerts: string[] = [];
  const service: ScriptedLeaderboardService = {
    get requests() {
      return server?.requests ?? [];
    },
    get alerts() {
      return alerts;
    },
    get baseUrl() {
      return `${server?.url}api/`;
    },
    answerLists: (...shapes) => {
      answers.lists = inTurn(...shapes);
    },
    answerPosts: (...shapes) => {
      answers.posts = inTurn(...shapes);
    },
  };
  beforeAll(async () => {
    server = await startScriptedHttpServer(answers.handler);
    overrideSettings({ leaderboardStagingUrl: service.baseUrl });
  });
  afterAll(async () => {
    overrideSettings(DEFAULT_SETTINGS);
    globalThis.Hullbay = undefined;
    await server?.close();
  });
  beforeEach(() => {
    service.requests.length = 0;
    service.answerLists(defaults.lists);
    service.answerPosts(defaults.posts ?? { body: {} });
    alerts = recordAlerts();
  });
  return service;
}

export function panelOf(state: LevelState): Leaderboard {
  const panel = state.getComponent(Leaderboard);
  if (!panel) throw new Error("No leaderboard panel on the level.");
  return panel;
}

/** A short pause between frames, so the game clock does not race ahead of the replies. */
const pause = () => new Promise<void>((next) => setTimeout(next, 5));

/** Runs frames and lets replies in until `done` holds (or the real-time budget runs out). */
export async function until(headless: HeadlessGame, done: () => boolean): Promise<void> {
  if (!(await waitUntil(done, { step: () => headless.frame(), turn: pause })))
    throw new Error("Timed out waiting.");
}

/** Lets pending replies arrive without waiting for anything in particular. */
export async function settle(headless: HeadlessGame, ms = 60): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    headless.frame();
    await pause();
  }
}

export function rowTexts(panel: Leaderboard): [string, string][] {
  return (panel.rows?.rows ?? []).map((row: Row) => [row.name.text, row.score.text]);
}

export function entries(count: number, name = (i: number) => `Player ${i}`) {
  return Array.from({ length: count }, (_, i) => ({ user: name(i + 1), score: 1000 - i }));
}

/**
 * The social manager as the panel uses it: an account client that may be logged in
 * and a Facebook service that answers `me`; each answer comes later, as a real one would.
 */
export class ScriptedSocial {
  loggedIn = false;
  loginResult = true;
  profile: unknown = { first_name: "Ann", last_name: "Bo" };
  meAccepted = true;
  readonly calls: string[] = [];

  readonly quenrow: { readonly loggedIn: boolean; loginWithFB(record: LoginWithFBParams): boolean };
  readonly facebook: { init(): boolean; me(record: MeParams): boolean };

  constructor() {
    const scripted = this;
    this.quenrow = {
      get loggedIn(): boolean {
        return scripted.loggedIn;
      },
      loginWithFB: (record) => {
        this.calls.push("loginWithFB");
        setTimeout(() => {
          if (this.loginResult) this.loggedIn = true;
          record.callback?.call(record.context, this.loginResult, {});
        }, 1);
        return true;
      },
    };
    this.facebook = {
      init: () => true,
      me: (record) => {
        this.calls.push(`me ${record.fields} autoLoadPicture=${String(record.autoLoadPicture)}`);
        if (!this.meAccepted) return false;
        setTimeout(() => record.callback?.call(record.context, this.profile), 1);
        return true;
      },
    };
  }
}

export function installSocial(headless: HeadlessGame): ScriptedSocial {
  const scripted = new ScriptedSocial();
  headless.game.social = scripted as unknown as SocialManager;
  return scripted;
}
