import { DisplayObject } from "./display-object";
import { beginWalk, walkStamp } from "./walk-clock";

/**
 * A node with ordered members. `members` is the live list: walks by index see
 * members inserted or removed while they run.
 */
export class Group extends DisplayObject {
  override objType = "Group";
  readonly members: DisplayObject[] = [];
  /** Counts changes to the member list, so the update walk sees when its place moved. */
  private changes = 0;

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

  /** Inserts a child at a position (clamped to the list); a member of this group is moved there. */
  addAt<T extends DisplayObject>(child: T, index: number): T {
    if (child.parent === this) this.takeOut(child);
    else {
      if (child.parent) child.parent.remove(child);
      child.parent = this;
      child.joinedAt = walkStamp();
    }
    const at = Math.max(0, Math.min(index, this.members.length));
    this.members.splice(at, 0, child);
    this.changes++;
    return child;
  }

  insertBefore<T extends DisplayObject>(child: T, reference: DisplayObject): T {
    if (child.parent === this) this.takeOut(child);
    const index = this.members.indexOf(reference);
    return this.addAt(child, index < 0 ? this.members.length : index);
  }

  insertAfter<T extends DisplayObject>(child: T, reference: DisplayObject): T {
    if (child.parent === this) this.takeOut(child);
    const index = this.members.indexOf(reference);
    return this.addAt(child, index < 0 ? this.members.length : index + 1);
  }

  /** Moves a member to a position of the list. */
  moveTo(child: DisplayObject, index: number): void {
    if (child.parent === this) this.addAt(child, index);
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
    if (child.parent !== this || !this.takeOut(child)) return false;
    child.parent = null;
    if (destroy) child.destroy();
    return true;
  }

  /** Takes a member out of the list, still calling it ours (it is being moved). */
  private takeOut(child: DisplayObject): boolean {
    const index = this.members.indexOf(child);
    if (index < 0) return false;
    this.members.splice(index, 1);
    this.changes++;
    return true;
  }

  /** Removes every member, destroying them unless told otherwise. */
  removeAll(destroy = true): void {
    const members = this.members.splice(0);
    this.changes++;
    for (const member of members) {
      member.parent = null;
      if (destroy) member.destroy();
    }
  }

  /**
   * Components first, then members, each at most once, whatever the updates do to
   * the list: a member added during the walk waits for the next one, and so does a
   * member whose `exists` was cleared during it. One cleared before the walk began
   * is destroyed here instead of updated.
   */
  override update(): void {
    super.update();
    const walk = beginWalk();
    const list = this.members;
    let i = 0;
    while (i < list.length) {
      const member = list[i] as DisplayObject;
      i++;
      if (member.walkedIn === walk || member.joinedAt >= walk) continue;
      member.walkedIn = walk;
      const changes = this.changes;
      if (member.exists) member.update();
      else if (member.leftAt < walk) {
        member.destroy();
        if (member.parent === this) this.remove(member);
      }
      // The list changed under the walk: look again from the start for members not yet reached.
      if (this.changes !== changes) i = 0;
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
