import {
  type Canvas2D,
  type DisplayObject,
  type Surface,
  Texture,
  TexturedObject,
} from "../../engine/index";
import { LevelSystem } from "../shared/level-system";
import { registerSystem } from "../shared/plugin-entry";
import { SCREENSHOT, type ScreenshotSystem } from "../shared/system-roles";

/**
 * Draws the level's objects that carry a tag into a stage-sized off-screen picture,
 * object by object from the scene (not a capture of the screen), so whatever lies
 * on top of them stays out. The game-over screen's after picture.
 */
export class Screenshot extends LevelSystem implements ScreenshotSystem {
  static readonly componentName = SCREENSHOT.componentName;
  saveToState = true;
  textureId = "screenshot";
  /** The drawing surface of the latest picture, and its context; each call replaces them. */
  canvas: Surface["canvas"] | null = null;
  ctx: Canvas2D | null = null;

  /**
   * A new picture of the visible tagged objects at their own alpha, as a one-cell
   * texture, also stored in the state's textures under `textureId`. An earlier
   * picture keeps its own surface.
   */
  takeScreenshot(tag: string): Texture | null {
    const state = this.state;
    const game = this.game;
    if (!state || !game) return null;
    const { width, height } = game.stage;
    const surface = game.createCanvas(width, height);
    this.canvas = surface.canvas;
    this.ctx = surface.context;
    const context = surface.context;
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.clearRect(0, 0, width, height);
    for (const element of state.getAllWithTag(tag)) this.drawElement(context, element);
    context.setTransform(1, 0, 0, 1, 0, 0);

    const texture = Texture.fromImage(this.textureId, surface.canvas);
    texture.dirty = true;
    if (this.saveToState) state.textures.set(this.textureId, texture);
    return texture;
  }

  /** Only the object's own visibility and alpha count, not its ancestors' nor its `exists`. */
  private drawElement(context: Canvas2D, element: DisplayObject): void {
    if (!(element instanceof TexturedObject)) return;
    const image = element.texture?.image;
    const cell = element.cell;
    if (!image || !cell) return;
    if (!element.visible || element.alpha === 0) return;
    // The renderer's world matrix without the camera: the cell's top-left at the local origin.
    const m = element.computeWorldTransform();
    context.save();
    context.globalAlpha = element.alpha;
    context.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
    try {
      context.drawImage(image, cell.x, cell.y, cell.w, cell.h, 0, 0, cell.w, cell.h);
    } catch {
      // An image the surface cannot draw (one read for its size only) leaves no mark.
    } finally {
      context.restore();
    }
  }
}

registerSystem(Screenshot);
