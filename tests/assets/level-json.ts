// Loose shapes of the shipped level files, for reading them in the checks.

export interface AnimationJson {
  cells: number[];
  loop: boolean;
  play: boolean;
  speed: number;
}

export interface ObjectJson {
  type: string;
  x: number;
  y: number;
  id: number;
  name: string;
  imageId: number | string;
  tags?: string[];
  components: Record<string, Record<string, unknown>>;
  scaleX: number;
  scaleY: number;
  rotation: number;
  anchorPointX: number;
  anchorPointY: number;
}

export interface AssetJson {
  id: number | string;
  type: string;
  imageUrl?: string;
  jsonId?: number;
  jsonUrl?: string;
  url?: string;
}

export interface LevelJson {
  name: string;
  color: unknown;
  loader: unknown;
  systems: unknown;
  gameObjects: ObjectJson[];
  assets: AssetJson[];
}

export function animationsOf(object: ObjectJson): Record<string, AnimationJson> {
  return object.components.animation as unknown as Record<string, AnimationJson>;
}

/** The object's one component key besides "animation". */
export function componentKeyOf(object: ObjectJson): string {
  return Object.keys(object.components)[1] ?? "";
}

/** Cell of the animation that plays when the object is built. */
export function idleCellOf(object: ObjectJson): number | undefined {
  return animationsOf(object).idle?.cells[0];
}

export const ALL_LEVEL_FILES = [
  "levels/menu.json",
  "levels/game-1-tibbet.json",
  "levels/how-to-play.json",
  "levels/credits.json",
  "levels/select.json",
  "levels/game-2-grussel.json",
  "levels/game-3-vonk.json",
  "levels/game-4-floppet.json",
  "levels/game-5-dorrimund.json",
  "levels/game-6-jorvi.json",
  "levels/game-7-pennyfold.json",
  "levels/game-8-tolberin.json",
];
