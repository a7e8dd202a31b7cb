// Shapes of the level files as written, and the one builder every object goes through,
// so field order and defaults are the same in every file.

export interface Animation {
  cells: number[];
  loop: boolean;
  play: boolean;
  speed: number;
}

export type ComponentParams = Record<string, string | number | boolean | null>;

export interface GameObjectEntry {
  type: "static-image";
  x: number;
  y: number;
  id: number;
  name: string;
  imageId: number;
  tags?: string[];
  /** "animation" first, then exactly one component name or "robot". */
  components: Record<string, Record<string, Animation> | ComponentParams>;
  scaleX: number;
  scaleY: number;
  rotation: number;
  anchorPointX: number;
  anchorPointY: number;
}

export type LevelAsset =
  | { id: number; type: "textureatlas"; imageUrl: string; jsonId: number; jsonUrl: string }
  | { id: string; type: "image"; url: string };

export interface LevelFile {
  name: string;
  color: { r: number; g: number; b: number; a: number };
  loader: Record<string, never>;
  systems: Record<string, never>;
  gameObjects: GameObjectEntry[];
  assets: LevelAsset[];
}

export const LEVEL_COLOR = { r: 205, g: 232, b: 252, a: 1 } as const;

export interface ObjectRow {
  name: string;
  x: number;
  y: number;
  id: number;
  imageId: number;
  /** Cell of the "idle" animation, shown from the moment the object is built. */
  cell: number;
  /** Further animations, never autoplayed: name to cells. */
  animations?: [name: string, cells: number[]][];
  /** The object's one key besides "animation": a component name or "robot". */
  component: string;
  params?: ComponentParams;
  tags?: string[];
  scaleX?: number;
  scaleY?: number;
}

function animation(cells: number[], play: boolean): Animation {
  return { cells, loop: true, play, speed: 0.1 };
}

export function gameObject(row: ObjectRow): GameObjectEntry {
  const animations: Record<string, Animation> = { idle: animation([row.cell], true) };
  for (const [name, cells] of row.animations ?? []) animations[name] = animation(cells, false);
  return {
    type: "static-image",
    x: row.x,
    y: row.y,
    id: row.id,
    name: row.name,
    imageId: row.imageId,
    ...(row.tags ? { tags: row.tags } : {}),
    components: { animation: animations, [row.component]: { ...row.params } },
    scaleX: row.scaleX ?? 1,
    scaleY: row.scaleY ?? 1,
    rotation: 0,
    anchorPointX: 0,
    anchorPointY: 0,
  };
}

export function levelFile(
  name: string,
  gameObjects: GameObjectEntry[],
  assets: LevelAsset[],
): LevelFile {
  return { name, color: { ...LEVEL_COLOR }, loader: {}, systems: {}, gameObjects, assets };
}

export function atlasAsset(
  id: number,
  jsonId: number,
  imagePath: string,
  descriptionPath: string,
  suffix = "",
): LevelAsset {
  return {
    id,
    type: "textureatlas",
    imageUrl: `${imagePath}${suffix}`,
    jsonId,
    jsonUrl: `${descriptionPath}${suffix}`,
  };
}
