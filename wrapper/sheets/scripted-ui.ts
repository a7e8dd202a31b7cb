// A person at the phone, played by a script: for tests and scenarios that run without a DOM.
import type { SocialUser } from "../facebook/social-network";
import type { BridgeUi, PostQuestion } from "./bridge-ui";

/** A sheet as the script saw it, in the order shown. */
export type ShownSheet =
  | { kind: "login"; users: readonly SocialUser[] }
  | { kind: "post"; question: PostQuestion }
  | { kind: "alert"; message: string };

export interface UiScript {
  /** The login sheet's choice: a user id, or null for Cancel. Default: the first test user. */
  login?: (users: readonly SocialUser[]) => string | null;
  /** The feed or share sheet: true for Post (the default), false for Cancel. */
  post?: (question: PostQuestion) => boolean;
}

export interface ScriptedUi extends BridgeUi {
  readonly shown: ShownSheet[];
  /** The messages of the alerts shown, in order. */
  readonly alerts: string[];
}

export function scriptedUi(script: UiScript = {}): ScriptedUi {
  const shown: ShownSheet[] = [];
  return {
    shown,
    get alerts() {
      return shown.flatMap((sheet) => (sheet.kind === "alert" ? [sheet.message] : []));
    },
    async chooseLoginUser({ users }) {
      shown.push({ kind: "login", users });
      return script.login ? script.login(users) : (users[0]?.id ?? null);
    },
    async confirmPost(question) {
      shown.push({ kind: "post", question });
      return script.post ? script.post(question) : true;
    },
    async alert(message) {
      shown.push({ kind: "alert", message });
    },
  };
}

/** Log in as the test user with this name (or id); Cancel when there is none. */
export function loginAs(nameOrId: string): (users: readonly SocialUser[]) => string | null {
  return (users) =>
    users.find((user) => user.name === nameOrId || user.id === nameOrId)?.id ?? null;
}
