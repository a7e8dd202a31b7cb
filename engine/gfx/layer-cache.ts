import type { DisplayObject } from "../scene/display-object";
import { Group } from "../scene/group";
import { TextField } from "../scene/text-field";
import { TexturedObject } from "../scene/textured-object";
import type { Surface } from "./canvas-2d";

/**
 * What a layer showed when it was drawn: the root's world matrix and alpha, the camera and
 * resolution, and for every node below it its own place, look and members. Kept in lists
 * that grow with the layer and are written in place, so a frame's check allocates nothing.
 */
export class LayerCache {
  readonly numbers: number[] = [];
  /** Per node: the node itself, its texture and its text, so a swap or an edit shows. */
  readonly things: unknown[] = [];
  length = 0;
  thingCount = 0;
  /** Set by a comparison that found a difference, or when nothing was drawn yet. */
  changed = true;

  constructor(
    readonly surface: Surface,
    readonly width: number,
    readonly height: number,
  ) {}

  /** Records the root's drawing and every node below; marks `changed` when any differs. */
  check(root: DisplayObject, cameraX: number, cameraY: number, resolution: number): boolean {
    this.length = 0;
    this.thingCount = 0;
    const m = root.worldTransform;
    this.keep(m.a);
    this.keep(m.b);
    this.keep(m.c);
    this.keep(m.d);
    this.keep(m.tx);
    this.keep(m.ty);
    this.keep(root.worldAlpha);
    this.keep(cameraX);
    this.keep(cameraY);
    this.keep(resolution);
    this.node(root);
    if (this.numbers.length !== this.length) {
      this.numbers.length = this.length;
      this.changed = true;
    }
    if (this.things.length !== this.thingCount) {
      this.things.length = this.thingCount;
      this.changed = true;
    }
    return this.changed;
  }

  private node(node: DisplayObject): void {
    this.keep(node.visible ? 1 : 0);
    this.keep(node.alpha);
    this.keep(node.x);
    this.keep(node.y);
    this.keep(node.scaleX);
    this.keep(node.scaleY);
    this.keep(node.rotation);
    this.keep(node.anchorPointX);
    this.keep(node.anchorPointY);
    const textured = node instanceof TexturedObject;
    this.keep(textured ? node.cellIndex : 0);
    this.note(node);
    // A texture that may have been drawn into since (a canvas) is never taken as unchanged.
    const texture = textured ? node.texture : null;
    if (texture?.dirty) this.changed = true;
    this.note(texture);
    if (node instanceof TextField) {
      this.note(node.text);
      this.note(node.font);
      this.note(node.color);
      this.note(node.align);
    }
    if (node instanceof Group) {
      const members = node.members;
      this.keep(members.length);
      for (let i = 0; i < members.length; i++) this.node(members[i] as DisplayObject);
    }
  }

  private keep(value: number): void {
    const i = this.length++;
    if (i >= this.numbers.length) {
      this.numbers.push(value);
      this.changed = true;
    } else if (this.numbers[i] !== value) {
      this.numbers[i] = value;
      this.changed = true;
    }
  }

  private note(value: unknown): void {
    const i = this.thingCount++;
    if (i >= this.things.length) {
      this.things.push(value);
      this.changed = true;
    } else if (this.things[i] !== value) {
      this.things[i] = value;
      this.changed = true;
    }
  }
}
