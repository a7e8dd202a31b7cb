import type { Game } from "../core/game";
import type { DisplayObject } from "../scene/display-object";
import { Group } from "../scene/group";
import { IDENTITY } from "../scene/matrix";
import { TextField } from "../scene/text-field";
import { TexturedObject } from "../scene/textured-object";
import type { Canvas2D } from "./canvas-2d";
import { LayerCache } from "./layer-cache";
import type { Renderer } from "./renderer";

/** A picture is left out only when it lies more than this many stage pixels off the stage. */
const OFF_STAGE_MARGIN = 1;

/**
 * Canvas 2D renderer: the stage colour, then the current state depth first in
 * member order, each node under its world transform, camera and resolution.
 * What cannot be seen costs no drawing: a node at alpha 0 (with its members) is not
 * even placed, and a picture wholly off the stage is not drawn. A node marked
 * `cacheAsLayer` is drawn into a surface of its own and copied from it until it changes.
 */
export class CanvasRenderer implements Renderer {
  /** Leave out pictures wholly off the stage; off only to compare frames drawn both ways. */
  cullOffStage = true;
  private stageWidth = 0;
  private stageHeight = 0;
  private readonly layers = new WeakMap<DisplayObject, LayerCache>();
  // Draws layers' contents; made at the first layer.
  private layerRenderer: CanvasRenderer | null = null;

  constructor(
    readonly context: Canvas2D,
    /** Device pixels per stage pixel. */
    public resolution = 1,
  ) {}

  render(game: Game): void {
    const context = this.context;
    const stage = game.stage;
    const r = this.resolution;
    this.stageWidth = stage.width;
    this.stageHeight = stage.height;
    context.setTransform(r, 0, 0, r, 0, 0);
    context.globalAlpha = 1;
    context.fillStyle = stage.backgroundColor;
    context.fillRect(0, 0, stage.width, stage.height);
    const state = game.state.current;
    if (!state) return;
    state.updateWorldTransform(IDENTITY);
    state.worldAlpha = state.alpha;
    if (state.visible && state.worldAlpha > 0)
      this.drawMembers(game, state, game.camera.x, game.camera.y);
    context.globalAlpha = 1;
  }

  private drawMembers(game: Game | null, group: Group, cameraX: number, cameraY: number): void {
    const members = group.members;
    for (let i = 0; i < members.length; i++) {
      const node = members[i] as DisplayObject;
      if (!node.visible) continue;
      node.worldAlpha = group.worldAlpha * node.alpha;
      if (node.worldAlpha <= 0) continue;
      node.updateWorldTransform(group.worldTransform);
      if (game && node.cacheAsLayer) {
        this.drawLayer(game, node, cameraX, cameraY);
        continue;
      }
      this.drawNode(node, cameraX, cameraY);
      if (node instanceof Group) this.drawMembers(game, node, cameraX, cameraY);
    }
  }

  /** The node and its members from their own surface, drawn again only after a change. */
  private drawLayer(game: Game, node: DisplayObject, cameraX: number, cameraY: number): void {
    const r = this.resolution;
    const width = Math.ceil(this.stageWidth * r);
    const height = Math.ceil(this.stageHeight * r);
    let layer = this.layers.get(node);
    if (!layer || layer.width !== width || layer.height !== height) {
      layer = new LayerCache(game.createCanvas(width, height), width, height);
      this.layers.set(node, layer);
    }
    if (layer.check(node, cameraX, cameraY, r)) {
      const inner = this.innerRenderer(layer);
      inner.context.setTransform(1, 0, 0, 1, 0, 0);
      inner.context.clearRect(0, 0, width, height);
      inner.drawNode(node, cameraX, cameraY);
      if (node instanceof Group) inner.drawMembers(null, node, cameraX, cameraY);
      layer.changed = false;
    }
    const context = this.context;
    context.globalAlpha = 1;
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.drawImage(layer.surface.canvas, 0, 0, width, height, 0, 0, width, height);
  }

  private innerRenderer(layer: LayerCache): CanvasRenderer {
    let inner = this.layerRenderer;
    if (!inner || inner.context !== layer.surface.context) {
      inner = new CanvasRenderer(layer.surface.context, this.resolution);
      this.layerRenderer = inner;
    }
    inner.resolution = this.resolution;
    inner.cullOffStage = this.cullOffStage;
    inner.stageWidth = this.stageWidth;
    inner.stageHeight = this.stageHeight;
    return inner;
  }

  private drawNode(node: DisplayObject, cameraX: number, cameraY: number): void {
    const cell = node.cell;
    const isText = node instanceof TextField;
    if (!cell && !isText) return;
    const m = node.worldTransform;
    const x = m.tx - cameraX;
    const y = m.ty - cameraY;
    if (cell && this.cullOffStage) {
      // Written out in full: passing doubles through calls that are not inlined boxes them.
      const ax = m.a * cell.w;
      const bx = m.b * cell.w;
      const cy = m.c * cell.h;
      const dy = m.d * cell.h;
      if (
        x + Math.max(0, ax) + Math.max(0, cy) < -OFF_STAGE_MARGIN ||
        y + Math.max(0, bx) + Math.max(0, dy) < -OFF_STAGE_MARGIN ||
        x + Math.min(0, ax) + Math.min(0, cy) > this.stageWidth + OFF_STAGE_MARGIN ||
        y + Math.min(0, bx) + Math.min(0, dy) > this.stageHeight + OFF_STAGE_MARGIN
      )
        return;
    }
    const context = this.context;
    const r = this.resolution;
    context.globalAlpha = node.worldAlpha;
    context.setTransform(m.a * r, m.b * r, m.c * r, m.d * r, x * r, y * r);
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
