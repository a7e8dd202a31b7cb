import {
  type DisplayObject,
  type Game,
  Sprite,
  StaticImage,
  type Texture,
} from "../../engine/index";
import { ObjectProperties } from "./object-properties";

declare module "../../engine/scene/display-object" {
  interface DisplayObject {
    /** Message property of objects the runtime builds; absent on the engine's own objects. */
    properties?: ObjectProperties;
  }
}

/** A level's "static-image": its message listeners go when it is destroyed. */
export class LevelImage extends StaticImage {
  override properties = new ObjectProperties();

  override destroy(): void {
    if (this.destroyed) return;
    super.destroy();
    this.properties.clear();
  }
}

/** A level's "sprite", as the leaderboard panel builds them. */
export class LevelSprite extends Sprite {
  override properties = new ObjectProperties();

  override destroy(): void {
    if (this.destroyed) return;
    super.destroy();
    this.properties.clear();
  }
}

export function makeLevelObject(game: Game, type: string, texture: Texture): DisplayObject {
  return type === "sprite"
    ? new LevelSprite(game, 0, 0, texture)
    : new LevelImage(game, 0, 0, texture);
}
