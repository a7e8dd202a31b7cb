import type { ImageSource } from "../gfx/texture";

/** How the platform fetches files: from the network in a browser, from disk headless. */
export interface FileSource {
  loadImage(url: string): Promise<ImageSource>;
  loadText(url: string): Promise<string>;
  loadBinary(url: string): Promise<ArrayBuffer>;
}
