import type { Canvas2D, Surface } from "../gfx/canvas-2d";
import type { Renderer } from "../gfx/renderer";

/** How the portrait stage fits the window: letterboxed, stretched, or at its own size. */
export type ScaleMode = "fit" | "stretch" | "none";

/** The logical drawing area and what draws it. */
export class Stage {
  surface: Surface | null = null;
  renderer: Renderer | null = null;
  private colour = "#000000";

  constructor(
    readonly width: number,
    readonly height: number,
    public name: string,
    public scaleMode: ScaleMode,
  ) {}

  get canvas(): Surface["canvas"] | null {
    return this.surface?.canvas ?? null;
  }

  get context(): Canvas2D | null {
    return this.surface?.context ?? null;
  }

  /** CSS colour; "000000" and 0x000000 are taken as "#000000". */
  get backgroundColor(): string {
    return this.colour;
  }

  set backgroundColor(value: string | number) {
    this.colour = normaliseColour(value);
  }
}

export function normaliseColour(value: string | number): string {
  if (typeof value === "number") return `#${(value & 0xffffff).toString(16).padStart(6, "0")}`;
  return /^[0-9a-fA-F]{3}([0-9a-fA-F]{3})?$/.test(value) ? `#${value}` : value;
}
