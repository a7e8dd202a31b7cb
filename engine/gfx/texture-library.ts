/*
 * Keeps one map of textures by key; the adding methods build a `Texture` and go through `add`, so
 * a key already in use gets the new texture.
 */
import { type AtlasData, type ImageSource, Texture } from "./texture";

/** Textures by key. */
export class TextureLibrary {
  private readonly textures = new Map<string, Texture>();

  add(key: string, texture: Texture): Texture {
    this.textures.set(key, texture);
    return texture;
  }

  addImage(key: string, image: ImageSource): Texture {
    return this.add(key, Texture.fromImage(key, image));
  }

  addAtlas(key: string, image: ImageSource, data: AtlasData): Texture {
    // The key is only a fallback name: `data.name`, when given, becomes the texture's `name`,
    // which can then differ from its key.
    return this.add(key, Texture.fromAtlas(key, image, data));
  }

  /** A one-cell texture over a drawing surface made at run time; marked dirty for renderers that copy. */
  addCanvas(key: string, canvas: ImageSource): Texture {
    const texture = Texture.fromImage(key, canvas);
    // `LayerCache` counts a dirty texture as changed at each check, so cached layers pick up later
    // drawing on the canvas.
    texture.dirty = true;
    return this.add(key, texture);
  }

  get(key: string): Texture | undefined {
    return this.textures.get(key);
  }

  has(key: string): boolean {
    return this.textures.has(key);
  }

  remove(key: string): void {
    this.textures.delete(key);
  }

  get keys(): string[] {
    // A copy, so callers may remove entries while looping over it.
    return [...this.textures.keys()];
  }
}
