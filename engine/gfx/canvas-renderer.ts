import type { Game } from "../core/game";
import type { DisplayObject } from "../scene/display-object";
import { Group } from "../scene/group";
import { IDENTITY } from "../scene/matrix";
import { TextField } from "../scene/text-field";
import { TexturedObject } from "../scene/textured-object";
import type { Canvas2D } from "./canvas-2d";
import type { Renderer } from "./renderer";

/**
 * Canvas 2D renderer: the stage colour, then the current state depth first in
 * member order, each node under its world transform, camera and resolution.
 */
export class CanvasRenderer implements Renderer {
  constructor(
    readonly context: Canvas2D,
    /** Device pixels per stage pixel. */
    public resolution = 1,
  ) {}

  render(game: Game): void {
    const context = this.context;
    const stage = game.stage;
    const r = this.resolution;
    context.setTransform(r, 0, 0, r, 0, 0);
    context.globalAlpha = 1;
    context.fillStyle = stage.backgroundColor;
    context.fillRect(0, 0, stage.width, stage.height);
    const state = game.state.current;
    if (!state) return;
    state.updateWorldTransform(IDENTITY);
    state.worldAlpha = state.alpha;
    if (state.visible && state.worldAlpha > 0)
      this.drawMembers(state, game.camera.x, game.camera.y);
    context.globalAlpha = 1;
  }

  private drawMembers(group: Group, cameraX: number, cameraY: number): void {
    const members = group.members;
    for (let i = 0; i < members.length; i++) {
      const node = members[i] as DisplayObject;
      if (!node.visible) continue;
      node.updateWorldTransform(group.worldTransform);
      node.worldAlpha = group.worldAlpha * node.alpha;
      if (node.worldAlpha <= 0) continue;
      this.drawNode(node, cameraX, cameraY);
      if (node instanceof Group) this.drawMembers(node, cameraX, cameraY);
    }
  }

  private drawNode(node: DisplayObject, cameraX: number, cameraY: number): void {
    const cell = node.cell;
    const isText = node instanceof TextField;
    if (!cell && !isText) return;
    const context = this.context;
    const m = node.worldTransform;
    const r = this.resolution;
    context.globalAlpha = node.worldAlpha;
    context.setTransform(
      m.a * r,
      m.b * r,
      m.c * r,
      m.d * r,
      (m.tx - cameraX) * r,
      (m.ty - cameraY) * r,
    );
    if (isText) {
      this.drawText(node);
      return;
    }
    const image = node instanceof TexturedObject ? node.texture?.image : undefined;
    if (cell && image)
      context.drawImage(image, cell.x, cell.y, cell.w, cell.h, 0, 0, cell.w, cell.h);
  }

  private drawText(field: TextField): void {
    if (field.text === "") return;
    const context = this.context;
    const font = field.font;
    context.font = font;
    if (field.measuredFor !== field.text || field.measuredFont !== font) {
      field.measuredWidth = context.measureText(field.text).width;
      field.measuredFor = field.text;
      field.measuredFont = font;
    }
    context.fillStyle = field.color;
    context.textAlign = field.align;
    context.textBaseline = "top";
    context.fillText(field.text, 0, 0);
  }
}
