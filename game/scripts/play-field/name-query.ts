import type { DisplayObject, Group } from "../../../engine/index";

/** A group that answers every name query with nothing (the score digits). */
export interface ClosedToNameQueries {
  readonly closedToNameQueries: true;
}

/**
 * The group query by name (depth first, a group before its members), written into
 * `out` from index 0; gives the number found. Entries past that number are stale.
 * The squeeze pass asks once per reported pair, so this allocates nothing: no list
 * is built, and `out` is written in place rather than emptied (an emptied array
 * gives up its storage and would grow it again on every call).
 */
export function collectByName(group: Group, name: string, out: DisplayObject[]): number {
  return collect(group, name, out, 0);
}

function collect(group: Group, name: string, out: DisplayObject[], found: number): number {
  let count = found;
  const members = group.members;
  for (let i = 0; i < members.length; i++) {
    const member = members[i] as DisplayObject;
    if (member.name === name) out[count++] = member;
    if (
      member.objType === "Group" &&
      !(member as Partial<ClosedToNameQueries>).closedToNameQueries
    ) {
      count = collect(member as Group, name, out, count);
    }
  }
  return count;
}
