import { type DisplayObject, type Game, Group, Sprite, type Texture } from "../../../engine/index";
import type { ClosedToNameQueries } from "./name-query";

const DIGITS = 4;
const MAX_SHOWN = 9999;

/**
 * The four score digits. Name queries never enter this group, so the pimple
 * count and the squeeze candidates are never confused by a digit's name.
 */
export class ScoreDigits extends Group implements ClosedToNameQueries {
  readonly closedToNameQueries = true;
  readonly digits: Sprite[] = [];
  private shown = -1;

  constructor(
    game: Game,
    texture: Texture | null,
    readonly separation: number,
  ) {
    super(game);
    for (let i = 0; i < DIGITS; i++) {
      const digit = new Sprite(game, i * separation, 0, texture, 0);
      digit.anchorPointX = 0;
      digit.anchorPointY = 0;
      this.add(digit);
      digit.animation.play("digit0");
      this.digits.push(digit);
    }
  }

  override getAllByName(_name: string, out: DisplayObject[] = []): DisplayObject[] {
    return out;
  }

  override getAllChildrenByName(_name: string): DisplayObject[] {
    return [];
  }

  /** Shows the score right-aligned; digits left of it keep their look, so it reads "0007". */
  show(score: number): void {
    const value = Math.min(score, MAX_SHOWN);
    if (value === this.shown) return;
    this.shown = value;
    let rest = value;
    let index = DIGITS - 1;
    // Right to left, the same digits as the decimal text, without building it.
    do {
      (this.digits[index] as Sprite).animation.play(DIGIT_LOOKS[rest % 10] as string);
      rest = Math.floor(rest / 10);
      index--;
    } while (rest > 0 && index >= 0);
  }

  /** Shakes every digit by `jitter` px in a fresh random direction. */
  shake(jitter: number, random: () => number): void {
    for (let i = 0; i < DIGITS; i++) {
      const angle = random() * 2 * Math.PI;
      const digit = this.digits[i] as Sprite;
      digit.x = jitter * Math.cos(angle) + i * this.separation;
      digit.y = jitter * Math.sin(angle);
    }
  }
}

const DIGIT_LOOKS = [
  "digit0",
  "digit1",
  "digit2",
  "digit3",
  "digit4",
  "digit5",
  "digit6",
  "digit7",
  "digit8",
  "digit9",
];
