import type { DisplayObject } from "../../engine/index";
import { MESSAGING_KEY } from "../../runtime/index";
import { OstrevelComponent } from "../shared/component";
import { registerComponent } from "../shared/plugin-entry";
import { CHARACTER_LEVELS } from "./screens/screen-levels";

/**
 * The invisible hit area over a portrait. A press inside it selects the portrait;
 * a release inside it, while that press still counts, starts the character's level.
 * Every release anywhere clears every hit area, so only a press and a release made
 * here, with no other release between, start anything.
 */
export class Selectmask extends OstrevelComponent {
  static readonly componentName = "Selectmask";
  static override readonly parameters = {
    pressed: "pressed",
    targetInstance: "targetInstance",
    targetId: "targetId",
  };

  /** The character word of the portrait this hit area serves. */
  targetId?: string;
  targetInstance?: DisplayObject | null;
  /** A press began here and no release has come since. */
  pressed?: boolean;

  constructor(owner: DisplayObject) {
    super(owner);
    this.listenPointerDown(this.onInstanceInputONDOWN, 50);
    // Releases reach every hit area's own test (50) before any of them is cleared (25).
    this.listenPointerUp(this.onStageInput, 25);
    this.listenPointerUp(this.onInstanceInputONUP, 50);
  }

  override onCreate(): void {
    const owner = this.owner;
    if (!owner) return;
    owner.addTag("SelectMask");
    owner.visible = false;
    const tag = typeof this.targetId === "string" ? this.targetId : "";
    this.targetInstance = (tag !== "" && this.state?.getFirstWithTag(tag)) || null;
    this.pressed = false;
  }

  /** A press inside selects the portrait. */
  readonly onInstanceInputONDOWN = this.whenInside(() => {
    this.pressed = true;
    this.tellPortrait("SELECT");
  });

  /** A release inside, while the press made here still counts, starts the character's level. */
  readonly onInstanceInputONUP = this.whenInside(() => {
    if (this.pressed === true) this.playThisLevel();
  });

  onStageInput(): void {
    this.pressed = false;
    this.tellPortrait("DESELECT");
  }

  playThisLevel(): void {
    const level =
      typeof this.targetId === "string" ? CHARACTER_LEVELS.get(this.targetId) : undefined;
    if (level !== undefined) this.game?.info.switchLevelByNumber(level);
  }

  /** The select screen leaves no pointer listener behind for the next level, whoever added it. */
  override destroy(): void {
    const input = this.game?.input;
    this.stopListening();
    input?.onDown.removeAll();
    input?.onUp.removeAll();
    this.targetInstance = null;
    super.destroy();
  }

  private tellPortrait(message: string): void {
    this.targetInstance?.properties?.set(MESSAGING_KEY, message);
  }
}

registerComponent(Selectmask);
