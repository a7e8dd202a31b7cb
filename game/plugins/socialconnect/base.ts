import type { OstrevelGame } from "../../../runtime/index";

/** What a service can do; a service that needs `init` may not log in or share before it. */
export interface ServiceSettings {
  init: boolean;
  login: boolean;
  share: boolean;
}

export type LogLevel = 1 | 2 | 3;

const DEFAULT_SETTINGS: Readonly<ServiceSettings> = { init: true, login: false, share: false };

/**
 * The base of every social service: what it can do, the guards of `init`, `login` and
 * `share`, and its console lines, written only while the game runs with debugging on.
 */
export class Base {
  readonly game: OstrevelGame;
  readonly name: string;
  settings: ServiceSettings = { ...DEFAULT_SETTINGS };
  protected _initialized = false;

  constructor(game: OstrevelGame, name: string, settings: Partial<ServiceSettings> = {}) {
    this.game = game;
    this.name = name;
    this._readConfig(settings);
  }

  get initialized(): boolean {
    return this._initialized;
  }

  /** Each setting given replaces the default; the others keep theirs. */
  protected _readConfig(settings: Partial<ServiceSettings>): void {
    for (const key of ["init", "login", "share"] as const) {
      const value = settings[key];
      if (value !== undefined) this.settings[key] = value;
    }
  }

  init(params: object = {}): boolean {
    if (!this.settings.init) return this.refuse("doesn't require initialization", 1);
    if (this._initialized) {
      return this.refuse("has already been initialized. Skipping re-initalization.");
    }
    const initialized = this._init?.(params) === true;
    if (initialized) this._initialized = true;
    return initialized;
  }

  login(params: object = {}): boolean {
    if (!this.settings.login) return this.refuse("doesn't has login functionality.", 1);
    if (!this.mayAct()) return false;
    return this._login?.(params) === true;
  }

  share(params: object = {}): boolean {
    if (!this.settings.share) return this.refuse("doesn't has sharing functionality.", 1);
    if (!this.mayAct()) return false;
    return this._share?.(params) === true;
  }

  /** "SocialConnect:" + name + blank + text; level 2 a warning, 3 an error, else a plain line. */
  log(text: string, level?: LogLevel): void {
    if (!this.game.debug) return;
    const line = `SocialConnect:${this.name} ${text}`;
    if (level === 2) console.warn(line);
    else if (level === 3) console.error(line);
    else console.log(line);
  }

  /** Writes the refusal's line and gives false, the result of every refused operation. */
  protected refuse(text: string, level: LogLevel = 2): false {
    this.log(text, level);
    return false;
  }

  protected _init?(params: object): boolean;
  protected _login?(params: object): boolean;
  protected _share?(params: object): boolean;

  private mayAct(): boolean {
    if (this.settings.init && !this._initialized) return this.refuse("has not been initialized.");
    return true;
  }
}
