import type { Texture } from "../../engine/index";
import { DataFormatError } from "../data/data-reader";
import {
  ANIMATION_KEY,
  type AnimationConfig,
  type GameObjectConfig,
  ROBOT_KEY,
} from "../data/level-file";

export const OBJECT_KINDS = ["static-image", "sprite"];

/** Where the textures an object shows are looked up by id. */
export interface TextureLookup {
  get(id: string): Texture | undefined;
}

export interface ComponentNames {
  /** Registered component entries. */
  registered: { has(name: string): boolean };
  /** Plugin names of the manifest: known names, even while their module is absent. */
  listed: readonly string[];
}

/** Which component keys an object may carry, and whether its picture and cells exist. */
export function checkObjectReferences(
  config: GameObjectConfig,
  where: string,
  textures: TextureLookup,
  names: ComponentNames,
): void {
  const fail = (problem: string): never => {
    throw new DataFormatError(`${where} ${problem}`);
  };
  if (!OBJECT_KINDS.includes(config.type)) {
    fail(`has type "${config.type}"; known types are ${OBJECT_KINDS.join(", ")}`);
  }
  const texture = textures.get(String(config.imageId));
  if (!texture) fail(`shows imageId ${config.imageId}, which is no loaded image or atlas`);
  const cellCount = texture?.cells.length ?? 0;
  for (const [key, params] of Object.entries(config.components ?? {})) {
    if (key === ANIMATION_KEY) {
      for (const [name, animation] of Object.entries(params as Record<string, AnimationConfig>)) {
        for (const cell of animation.cells) {
          if (cell < 0 || cell >= cellCount) {
            fail(
              `animation "${name}" uses cell ${cell}, but ${config.imageId} has cells 0 to ${cellCount - 1}`,
            );
          }
        }
      }
    } else if (key !== ROBOT_KEY && !names.registered.has(key) && !names.listed.includes(key)) {
      fail(`has the unknown component "${key}"`);
    }
  }
}
