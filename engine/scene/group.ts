import { DisplayObject } from "./display-object";

/**
 * A node with ordered members. `members` is the live list: walks by index see
 * members inserted or removed while they run.
 */
export class Group extends DisplayObject {
  override objType = "Group";
  readonly members: DisplayObject[] = [];

  get length(): number {
    return this.members.length;
  }

  getAt(index: number): DisplayObject | undefined {
    return this.members[index];
  }

  getIndex(child: DisplayObject): number {
    return this.members.indexOf(child);
  }

  /** Appends a child, taking it from its former parent. */
  add<T extends DisplayObject>(child: T): T {
    return this.addAt(child, this.members.length);
  }

  /** Inserts a child at a position (clamped to the list). */
  addAt<T extends DisplayObject>(child: T, index: number): T {
    if (child.parent) child.parent.remove(child);
    const at = Math.max(0, Math.min(index, this.members.length));
    this.members.splice(at, 0, child);
    child.parent = this;
    return child;
  }

  insertBefore<T extends DisplayObject>(child: T, reference: DisplayObject): T {
    if (child.parent === this) this.remove(child);
    const index = this.members.indexOf(reference);
    return this.addAt(child, index < 0 ? this.members.length : index);
  }

  insertAfter<T extends DisplayObject>(child: T, reference: DisplayObject): T {
    if (child.parent === this) this.remove(child);
    const index = this.members.indexOf(reference);
    return this.addAt(child, index < 0 ? this.members.length : index + 1);
  }

  /** Moves a member to a position of the list. */
  moveTo(child: DisplayObject, index: number): void {
    if (child.parent !== this) return;
    this.remove(child);
    this.addAt(child, index);
  }

  /** Moves a member to the end, above its siblings. */
  bringToTop(child: DisplayObject): void {
    this.moveTo(child, this.members.length);
  }

  sendToBack(child: DisplayObject): void {
    this.moveTo(child, 0);
  }

  /** Takes a child out of the list; with `destroy` it is destroyed too. */
  remove(child: DisplayObject, destroy = false): boolean {
    const index = this.members.indexOf(child);
    if (index < 0) return false;
    this.members.splice(index, 1);
    child.parent = null;
    if (destroy) child.destroy();
    return true;
  }

  /** Removes every member, destroying them unless told otherwise. */
  removeAll(destroy = true): void {
    const members = this.members.splice(0);
    for (const member of members) {
      member.parent = null;
      if (destroy) member.destroy();
    }
  }

  /** Components first, then members; a member whose `exists` is cleared is destroyed here. */
  override update(): void {
    super.update();
    const list = this.members;
    let i = 0;
    while (i < list.length) {
      const member = list[i] as DisplayObject;
      if (!member.exists) {
        member.destroy();
        if (list[i] === member) list.splice(i, 1);
        continue;
      }
      member.update();
      i = nextIndex(list, member, i);
    }
  }

  /** First member with the tag, depth first, a group before its own members. */
  getFirstWithTag(tag: string): DisplayObject | null {
    const members = this.members;
    for (let i = 0; i < members.length; i++) {
      const member = members[i] as DisplayObject;
      if (member.tags.includes(tag)) return member;
      if (member instanceof Group) {
        const found = member.getFirstWithTag(tag);
        if (found) return found;
      }
    }
    return null;
  }

  /** Last member with the tag in the same depth-first order. */
  getLastWithTag(tag: string): DisplayObject | null {
    for (let i = this.members.length - 1; i >= 0; i--) {
      const member = this.members[i] as DisplayObject;
      if (member instanceof Group) {
        const found = member.getLastWithTag(tag);
        if (found) return found;
      }
      if (member.tags.includes(tag)) return member;
    }
    return null;
  }

  /**
   * Every member with the tag, depth first. The result is written over `out`
   * from its first slot and `out` is cut to fit, so a list kept between frames
   * is reused without allocating (no need to empty it first).
   */
  getAllWithTag(tag: string, out: DisplayObject[] = []): DisplayObject[] {
    const count = this.collectWithTag(tag, out, 0);
    if (out.length !== count) out.length = count;
    return out;
  }

  /** Writes the members with the tag into `out` from `start`; gives the next free slot. */
  protected collectWithTag(tag: string, out: DisplayObject[], start: number): number {
    let next = start;
    const members = this.members;
    for (let i = 0; i < members.length; i++) {
      const member = members[i] as DisplayObject;
      if (member.tags.includes(tag)) out[next++] = member;
      if (member instanceof Group) next = member.collectWithTag(tag, out, next);
    }
    return next;
  }

  /** Number of members with the tag, depth first, without building a list. */
  countWithTag(tag: string): number {
    let count = 0;
    const members = this.members;
    for (let i = 0; i < members.length; i++) {
      const member = members[i] as DisplayObject;
      if (member.tags.includes(tag)) count++;
      if (member instanceof Group) count += member.countWithTag(tag);
    }
    return count;
  }

  /** First member with the name, depth first. Uses `getAllByName` of inner groups, so their overrides hold. */
  getFirstByName(name: string): DisplayObject | null {
    for (const member of this.members) {
      if (member.name === name) return member;
      if (member instanceof Group) {
        const inner = member.getAllByName(name);
        if (inner.length > 0) return inner[0] as DisplayObject;
      }
    }
    return null;
  }

  /**
   * Every member with the name, depth first, a group before its own members,
   * appended to `out`. Override on a group to change how it answers name queries.
   */
  getAllByName(name: string, out: DisplayObject[] = []): DisplayObject[] {
    const members = this.members;
    for (let i = 0; i < members.length; i++) {
      const member = members[i] as DisplayObject;
      if (member.name === name) out.push(member);
      if (member instanceof Group) member.getAllByName(name, out);
    }
    return out;
  }

  override destroy(): void {
    if (this.destroyed) return;
    this.removeAll(true);
    super.destroy();
  }
}

/** Where a walk goes on after the member at `i` ran, given that it may have moved. */
function nextIndex(list: readonly DisplayObject[], member: DisplayObject, i: number): number {
  if (list[i] === member) return i + 1;
  const index = list.indexOf(member);
  if (index < 0) return i; // it left: the next member now stands at i
  if (index < i) return index + 1; // members before it left
  return index === i + 1 ? index + 1 : i; // inserted before it, or moved later
}
