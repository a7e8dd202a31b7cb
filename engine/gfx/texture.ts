/** Anything a 2D context can draw: an image, a canvas, a decoded bitmap. */
export interface ImageSource {
  readonly width: number;
  readonly height: number;
}

export interface HitBox {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** One rectangle of a texture's image, with hit boxes relative to its top-left corner. */
export interface Cell {
  x: number;
  y: number;
  w: number;
  h: number;
  name: string | number;
  /** Never empty: a cell given none gets one over the whole cell. */
  hitboxes: HitBox[];
}

/** A named run of cell indices that any object on the texture can play. */
export interface Sequence {
  name: string;
  cells: number[];
  /** Seconds per frame. */
  speed: number;
  loop: boolean;
}

/** Atlas description as the engine keeps it (the runtime parses files into this). */
export interface AtlasData {
  name?: string;
  cells: Array<Omit<Cell, "hitboxes" | "name"> & { name?: string | number; hitboxes?: HitBox[] }>;
  sequences?: Array<{ name: string; cells: number[]; speed?: number; loop?: boolean }>;
}

/** An image cut into cells. Single images are one-cell textures. */
export class Texture {
  /** Set when the image changed and renderers holding copies must refresh them. */
  dirty = false;

  constructor(
    public name: string,
    public image: ImageSource,
    readonly cells: Cell[],
    readonly sequences: Sequence[] = [],
  ) {}

  getCell(index: number): Cell | undefined {
    return this.cells[index];
  }

  getSequence(name: string): Sequence | undefined {
    return this.sequences.find((sequence) => sequence.name === name);
  }

  /** A texture with one cell over the whole image. */
  static fromImage(name: string, image: ImageSource): Texture {
    const w = image.width;
    const h = image.height;
    return new Texture(name, image, [
      { x: 0, y: 0, w, h, name: 0, hitboxes: [{ x: 0, y: 0, w, h }] },
    ]);
  }

  /** A texture cut by an atlas description; missing hit boxes, speeds and loops take their defaults. */
  static fromAtlas(name: string, image: ImageSource, data: AtlasData): Texture {
    const cells: Cell[] = data.cells.map((cell, index) => ({
      x: cell.x,
      y: cell.y,
      w: cell.w,
      h: cell.h,
      name: cell.name ?? index,
      hitboxes:
        cell.hitboxes && cell.hitboxes.length > 0
          ? cell.hitboxes.map((box) => ({ ...box }))
          : [{ x: 0, y: 0, w: cell.w, h: cell.h }],
    }));
    const sequences: Sequence[] = (data.sequences ?? []).map((sequence) => ({
      name: sequence.name,
      cells: [...sequence.cells],
      speed: sequence.speed ?? 0.1,
      loop: sequence.loop ?? true,
    }));
    return new Texture(data.name ?? name, image, cells, sequences);
  }
}
