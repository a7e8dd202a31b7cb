import { CHARACTERS } from "../levels/atlas-tables";
import { playAtlasSvg } from "./play-atlas";
import { menuAtlasSvg } from "./screens/menu";
import { selectAtlasSvg } from "./screens/select";

export interface Picture {
  /** Relative to the game folder, as the manifest and the level files name it. */
  path: string;
  svg: () => string;
}

/** Every image file the art build writes. */
export function allPictures(): Picture[] {
  return [
    ...CHARACTERS.map((c) => ({
      path: `assets/texture_atlas_${c}.png`,
      svg: () => playAtlasSvg(c),
    })),
    { path: "assets/texture_atlas20.png", svg: menuAtlasSvg },
    { path: "assets/texture_atlas1.png", svg: selectAtlasSvg },
  ];
}
