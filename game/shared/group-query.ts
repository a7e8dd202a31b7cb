import type { DisplayObject, Group } from "../../engine/index";

declare module "../../engine/scene/group" {
  interface Group {
    /** Every object of that name, depth first, a group before its own members. */
    getAllChildrenByName(name: string): DisplayObject[];
  }
}

/**
 * The name query every group answers. Inner groups are asked through their own
 * method, so a group that overrides it (the score digits) keeps name queries out.
 */
export function getAllChildrenByName(this: Group, name: string): DisplayObject[] {
  const found: DisplayObject[] = [];
  const members = this.members;
  for (let i = 0; i < members.length; i++) {
    const member = members[i] as DisplayObject;
    if (member.name === name) found.push(member);
    if (member.objType === "Group") {
      const inner = (member as Group).getAllChildrenByName(name);
      for (let j = 0; j < inner.length; j++) found.push(inner[j] as DisplayObject);
    }
  }
  return found;
}

/** Gives every group the name query; the host page does this before any game module loads. */
export function installGroupQuery(groupPrototype: Group): void {
  if (groupPrototype.getAllChildrenByName !== getAllChildrenByName) {
    groupPrototype.getAllChildrenByName = getAllChildrenByName;
  }
}
