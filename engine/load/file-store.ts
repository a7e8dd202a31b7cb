import type { ImageSource } from "../gfx/texture";
import type { AudioClip } from "../sound/audio-backend";

/** Loaded files by kind and key. */
export class FileStore {
  readonly images = new Map<string, ImageSource>();
  readonly json = new Map<string, unknown>();
  readonly text = new Map<string, string>();
  readonly sounds = new Map<string, AudioClip>();

  getImage(key: string): ImageSource | undefined {
    return this.images.get(key);
  }

  getJSON<T = unknown>(key: string): T | undefined {
    return this.json.get(key) as T | undefined;
  }

  getText(key: string): string | undefined {
    return this.text.get(key);
  }

  getSound(key: string): AudioClip | undefined {
    return this.sounds.get(key);
  }
}
