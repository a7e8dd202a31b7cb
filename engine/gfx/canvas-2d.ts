import type { ImageSource } from "./texture";

/** The part of a 2D drawing context the engine uses; browser and Node canvases both provide it. */
export interface Canvas2D {
  globalAlpha: number;
  fillStyle: unknown;
  font: string;
  textAlign: string;
  textBaseline: string;
  save(): void;
  restore(): void;
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  clearRect(x: number, y: number, width: number, height: number): void;
  fillRect(x: number, y: number, width: number, height: number): void;
  drawImage(
    image: ImageSource,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    dx: number,
    dy: number,
    dw: number,
    dh: number,
  ): void;
  fillText(text: string, x: number, y: number): void;
  measureText(text: string): { width: number };
}

/** A drawing surface: a canvas and its 2D context. */
export interface Surface {
  readonly canvas: ImageSource & { width: number; height: number };
  readonly context: Canvas2D;
}
