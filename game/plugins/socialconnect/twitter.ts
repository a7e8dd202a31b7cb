import type { OstrevelGame } from "../../../runtime/index";
import { Base } from "./base";

/** A placeholder: it can do nothing, so the guards of `Base` refuse all three operations. */
export class Twitter extends Base {
  protected _ready = false;

  constructor(game: OstrevelGame) {
    super(game, "Twitter", { init: false, login: false, share: false });
  }

  get ready(): boolean {
    return this._ready;
  }

  protected _include(): void {}
  protected override _init(): boolean {
    return false;
  }
  protected override _login(): boolean {
    return false;
  }
  logout(): void {}
  protected override _share(): boolean {
    return false;
  }
}
