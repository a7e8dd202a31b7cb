import { readFile } from "node:fs/promises";
import { isAbsolute, relative, resolve } from "node:path";
import { describeError } from "../core/error-guard";
import type { ImageSource } from "../gfx/texture";
import { DamagedFileError } from "../load/damaged-file";
import type { FileSource } from "../load/file-source";

/** Decodes image bytes; the headless platform plugs in @napi-rs/canvas or a size-only stand-in. */
export type ImageDecoder = (bytes: Buffer, path: string) => Promise<ImageSource>;

/**
 * Files from disk, relative to a root folder. A query suffix ("a.png?t=1") is
 * dropped, and paths that would leave the root are refused.
 */
export class DiskFileSource implements FileSource {
  readonly root: string;

  constructor(
    root: string,
    private readonly decodeImage: ImageDecoder,
  ) {
    this.root = resolve(root);
  }

  /** The file a URL names, inside the root. */
  resolvePath(url: string): string {
    const clean = decodeURIComponent((url.split("?")[0] ?? "").split("#")[0] ?? "");
    const path = resolve(this.root, clean.replace(/^\/+/, ""));
    const inside = relative(this.root, path);
    if (inside.startsWith("..") || isAbsolute(inside))
      throw new Error(`path leaves the game folder: ${url}`);
    return path;
  }

  async loadText(url: string): Promise<string> {
    return readFile(this.resolvePath(url), "utf8");
  }

  async loadBinary(url: string): Promise<ArrayBuffer> {
    const bytes = await readFile(this.resolvePath(url));
    return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
  }

  async loadImage(url: string): Promise<ImageSource> {
    const path = this.resolvePath(url);
    const bytes = await readFile(path);
    try {
      return await this.decodeImage(bytes, path);
    } catch (error) {
      throw new DamagedFileError(`image does not decode (${describeError(error)})`);
    }
  }
}
