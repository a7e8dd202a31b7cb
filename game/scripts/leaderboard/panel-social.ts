import type { Game } from "../../../engine/core/game";

/** The social plugin's callback record: `callback` runs on `context`. */
export interface SocialRecord<Callback> {
  callback: Callback;
  context?: unknown;
  [field: string]: unknown;
}

/** A Facebook profile reply; only the names are read here. */
export interface FacebookProfile {
  first_name?: unknown;
  last_name?: unknown;
}

/** What the panel needs of the social plugin's manager (`game.social`). */
export interface PanelSocial {
  facebook: {
    init(options: { appId: string }): boolean;
    me(record: SocialRecord<(profile: FacebookProfile | null | undefined) => void>): boolean;
  };
  quenrow: {
    readonly loggedIn: boolean;
    loginWithFB(record: SocialRecord<(success: boolean, data: unknown) => void>): boolean;
  };
}

export function socialOf(game: Game | null): PanelSocial | undefined {
  return (game as { social?: PanelSocial } | null)?.social;
}
