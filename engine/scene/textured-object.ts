import type { Game } from "../core/game";
import type { Cell, Texture } from "../gfx/texture";
import { BoxComponent } from "./box-component";
import { DisplayObject } from "./display-object";

/** An object that shows one cell of a texture; its anchor defaults to the centre of that cell. */
export class TexturedObject extends DisplayObject {
  texture: Texture | null = null;
  cellIndex = 0;

  constructor(game: Game, x = 0, y = 0, texture: Texture | null = null, cellIndex = 0) {
    super(game);
    this.x = x;
    this.y = y;
    this.texture = texture;
    this.cellIndex = cellIndex;
    const cell = this.cell;
    if (cell) {
      this.anchorPointX = cell.w / 2;
      this.anchorPointY = cell.h / 2;
    }
    this.addComponent(new BoxComponent(this));
  }

  override get cell(): Cell | undefined {
    return this.texture?.cells[this.cellIndex];
  }

  override get width(): number {
    return this.cell?.w ?? 0;
  }

  override get height(): number {
    return this.cell?.h ?? 0;
  }

  /** Shows another cell; the anchor point stays where it was. */
  setCell(index: number): void {
    this.cellIndex = index;
  }
}
