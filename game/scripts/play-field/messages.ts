import type { DisplayObject, Group } from "../../../engine/index";
import { MESSAGING_KEY, type ObjectProperties } from "../../../runtime/index";

/** Messages of the play field, set on objects' "_messaging_" property. */
export const Message = {
  PIMPLE_SUCCESS: "PIMPLE-SUCCESS",
  PIMPLE_FAILURE: "PIMPLE-FAILURE",
  PIMPLE_EXPLODE: "PIMPLE-EXPLODE",
  BLOTCH_SUCCESS: "BLOTCH-SUCCESS",
  BLOTCH_FAILURE: "BLOTCH-FAILURE",
  GAME_OVER: "GAME-OVER",
  PLAY_BLOTCH: "play-animation-blotch",
  SHOW: "show",
  HIDE: "hide",
} as const;

/** Tags of the play field. */
export const Tag = {
  PIMPLE: "pimple",
  LARGE: "Large",
  PIMPLE_SUCCESS: "pimple-success",
  PIMPLE_FAILURE: "pimple-failure",
  PIMPLE_EXPLODE: "pimple-explode",
  BLOTCH_SUCCESS: "blotch-success",
  BLOTCH_FAILURE: "blotch-failure",
  BLEMISH: "blemish-effect",
  SPLAT: "splat",
  SPLAT_BLOOD: "splatBlood",
  SKIN_AREA: "skin-area",
  PAUSE_DISPLAY: "pause-display",
  PAUSE_BUTTON: "PauseButton",
  PIMPLE_MANAGER: "PimpleManager",
} as const;

/** The property bag the runtime puts on the objects it builds. */
export function propertiesOf(
  object: DisplayObject | null | undefined,
): ObjectProperties | undefined {
  return (object as { properties?: ObjectProperties } | null | undefined)?.properties;
}

/** Tells one object a message; objects without properties hear nothing. */
export function sendMessage(object: DisplayObject | null | undefined, message: string): void {
  propertiesOf(object)?.set(MESSAGING_KEY, message);
}

/**
 * Broadcast over the group's direct members, walking the live list by position
 * up to the last position that existed when the walk began. A member inserted
 * at or before the current position pushes the rest back, so members already
 * reached come up again; members appended at the end hear nothing. The pimple
 * manager's repeated handling of one outcome rests on exactly this walk.
 */
export function messageEachGameObject(group: Group, message: string): void {
  const members = group.members;
  const last = members.length - 1;
  for (let i = 0; i <= last; i++) {
    sendMessage(members[i], message);
  }
}
