import type { Game } from "../core/game";
import { BoxComponent } from "./box-component";
import { DisplayObject } from "./display-object";

export type TextAlign = "left" | "center" | "right";

export interface TextStyle {
  size?: number;
  color?: string;
  family?: string;
  weight?: string;
  align?: TextAlign;
}

/**
 * A line of text. Its top edge is at y; x is its left edge, centre or right edge
 * by `align`. The anchor point defaults to (0, 0), the text's reference point.
 */
export class TextField extends DisplayObject {
  override objType = "Text";
  text: string;
  size: number;
  color: string;
  family: string;
  weight: string;
  align: TextAlign;
  /** Width the renderer last measured, and for which text and font; an estimate until the first draw. */
  measuredWidth = -1;
  measuredFor = "";
  measuredFont = "";
  private fontText = "";
  private fontParts: [number, string, string] = [0, "", ""];

  constructor(game: Game, x = 0, y = 0, text = "", style: TextStyle = {}) {
    super(game);
    this.x = x;
    this.y = y;
    this.text = text;
    this.size = style.size ?? 16;
    this.color = style.color ?? "#000000";
    this.family = style.family ?? "sans-serif";
    this.weight = style.weight ?? "normal";
    this.align = style.align ?? "left";
    this.addComponent(new BoxComponent(this));
  }

  /** The canvas font text for this style. */
  get font(): string {
    const parts = this.fontParts;
    if (parts[0] !== this.size || parts[1] !== this.weight || parts[2] !== this.family) {
      parts[0] = this.size;
      parts[1] = this.weight;
      parts[2] = this.family;
      this.fontText = `${this.weight} ${this.size}px ${this.family}`;
    }
    return this.fontText;
  }

  override get width(): number {
    return this.measuredWidth >= 0 ? this.measuredWidth : this.text.length * this.size * 0.55;
  }

  override get height(): number {
    return this.size;
  }

  /** Left edge of the text relative to x, by alignment. */
  override get contentLeft(): number {
    if (this.align === "center") return -this.width / 2;
    if (this.align === "right") return -this.width;
    return 0;
  }
}
