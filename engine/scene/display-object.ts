import type { Game } from "../core/game";
import type { Cell } from "../gfx/texture";
import type { Component } from "./component";
import { type ComponentKey, fitsKey } from "./component-key";
import type { Group } from "./group";
import { IDENTITY, Matrix } from "./matrix";
import { walkStamp } from "./walk-clock";

/**
 * Base of groups and game objects: transform about an anchor point, alpha,
 * visibility, tags, named components and the `exists` flag its parent acts on.
 *
 * World matrix: parent × [rotate·scale, translate (x + anchorX, y + anchorY)] ×
 * translate(−anchorX, −anchorY); content is drawn at the local origin.
 */
export class DisplayObject {
  /** Kind of node ("Group", "Image", "Sprite", "Text"). */
  objType = "DisplayObject";
  name = "";
  x = 0;
  y = 0;
  scaleX = 1;
  scaleY = 1;
  /** Radians, about the anchor point. */
  rotation = 0;
  anchorPointX = 0;
  anchorPointY = 0;
  visible = true;
  /**
   * Opt-in: the renderer draws this object (a group with its members) once into a surface
   * of the canvas's size and reuses it until something it shows changes. For what stands
   * still between changes, such as a background drawn larger than its picture.
   */
  cacheAsLayer = false;
  parent: Group | null = null;
  /** When `exists` was last cleared, on the walk clock. */
  leftAt = 0;
  /** When the object joined its parent, on the walk clock: a walk under way leaves it for the next. */
  joinedAt = 0;
  /** The last update walk of its parent that reached it. */
  walkedIn = 0;
  destroyed = false;
  readonly tags: string[] = [];
  /** Components in the order added; one per name. */
  readonly componentList: Component[] = [];
  readonly worldTransform = new Matrix();
  /** Alpha including every ancestor's, set by the renderer. */
  worldAlpha = 1;
  private alphaValue = 1;
  private existsFlag = true;

  constructor(readonly game: Game) {}

  /**
   * Cleared to remove the object: its parent destroys it in its next update walk
   * that begins after the flag was cleared, wherever that happened.
   */
  get exists(): boolean {
    return this.existsFlag;
  }

  set exists(value: boolean) {
    if (!value && this.existsFlag) this.leftAt = walkStamp();
    this.existsFlag = value;
  }

  get alpha(): number {
    return this.alphaValue;
  }

  set alpha(value: number) {
    this.alphaValue = Number.isNaN(value) ? 0 : Math.min(1, Math.max(0, value));
  }

  /** The texture cell shown, for objects that show one. */
  get cell(): Cell | undefined {
    return undefined;
  }

  /** Left edge of what the object shows, relative to its origin (text aligned about x). */
  get contentLeft(): number {
    return 0;
  }

  /** Size of what the object shows, before scaling. */
  get width(): number {
    return 0;
  }

  get height(): number {
    return 0;
  }

  addTag(tag: string): void {
    if (!this.tags.includes(tag)) this.tags.push(tag);
  }

  removeTag(tag: string): void {
    const index = this.tags.indexOf(tag);
    if (index >= 0) this.tags.splice(index, 1);
  }

  hasTag(tag: string): boolean {
    return this.tags.includes(tag);
  }

  /** Adds a component; one of the same name is destroyed and replaced. */
  addComponent<T extends Component>(component: T): T {
    const index = this.componentList.findIndex((c) => c.name === component.name);
    if (index >= 0) {
      const old = this.componentList[index] as Component;
      this.componentList[index] = component;
      if (old !== component) old.destroy();
    } else {
      this.componentList.push(component);
    }
    return component;
  }

  /**
   * The component under the key's name when it is of the key's type, else null. By a bare
   * name (a level file's key) it is whatever component has that name.
   */
  getComponent<T extends Component>(key: ComponentKey<T>): T | null;
  getComponent(name: string): Component | null;
  getComponent(key: ComponentKey<Component> | string): Component | null {
    const name = typeof key === "string" ? key : key.componentName;
    const list = this.componentList;
    for (let i = 0; i < list.length; i++) {
      const component = list[i] as Component;
      if (component.name !== name) continue;
      return typeof key === "string" || fitsKey(key, component) ? component : null;
    }
    return null;
  }

  /** Takes a component off without destroying it. */
  removeComponent(key: ComponentKey<Component> | string): Component | null {
    const name = typeof key === "string" ? key : key.componentName;
    const index = this.componentList.findIndex((c) => c.name === name);
    if (index < 0) return null;
    const [component] = this.componentList.splice(index, 1);
    return component ?? null;
  }

  /** Runs the active components; groups also update their members. */
  update(): void {
    const list = this.componentList;
    for (let i = 0; i < list.length; i++) {
      const component = list[i] as Component;
      if (component.active) component.update();
    }
  }

  /** Recomputes the world matrix from the parent's (which must be current). */
  updateWorldTransform(
    parentMatrix: Matrix = this.parent ? this.parent.worldTransform : IDENTITY,
  ): Matrix {
    // Written out in full: passing doubles through calls that are not inlined boxes them.
    const cos = Math.cos(this.rotation);
    const sin = Math.sin(this.rotation);
    const a = cos * this.scaleX;
    const b = sin * this.scaleX;
    const c = -sin * this.scaleY;
    const d = cos * this.scaleY;
    const px = this.anchorPointX;
    const py = this.anchorPointY;
    const tx = this.x + px - a * px - c * py;
    const ty = this.y + py - b * px - d * py;
    const p = parentMatrix;
    const m = this.worldTransform;
    m.a = p.a * a + p.c * b;
    m.b = p.b * a + p.d * b;
    m.c = p.a * c + p.c * d;
    m.d = p.b * c + p.d * d;
    m.tx = p.a * tx + p.c * ty + p.tx;
    m.ty = p.b * tx + p.d * ty + p.ty;
    return m;
  }

  /** The world matrix computed through every ancestor, for use between renders. */
  computeWorldTransform(): Matrix {
    if (this.parent) this.parent.computeWorldTransform();
    return this.updateWorldTransform();
  }

  /** Destroys the components, leaves the parent and marks the object gone. */
  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.exists = false;
    const components = this.componentList.splice(0);
    for (const component of components) component.destroy();
    if (this.parent) this.parent.remove(this);
  }
}
