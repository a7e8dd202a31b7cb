import { describeError } from "../core/error-guard";
import type { ImageSource } from "../gfx/texture";
import { DamagedFileError } from "../load/damaged-file";
import type { FileSource } from "../load/file-source";

/** Files over HTTP relative to the page; URLs are passed on as given, query included. */
export class FetchFileSource implements FileSource {
  constructor(private readonly base: string = document.baseURI) {}

  async loadText(url: string): Promise<string> {
    return (await this.fetchOk(url)).text();
  }

  async loadBinary(url: string): Promise<ArrayBuffer> {
    return (await this.fetchOk(url)).arrayBuffer();
  }

  loadImage(url: string): Promise<ImageSource> {
    return new Promise((resolve, reject) => {
      const image = new Image();
      image.onload = () => resolve(image);
      image.onerror = () => void this.imageFailure(url).then(reject);
      image.src = new URL(url, this.base).href;
    });
  }

  /**
   * An image element does not say why it failed: the file is fetched again and decoded. A
   * failed fetch (network, HTTP status, an aborted body) or a file that comes whole and
   * decodes this time means the first request failed; only bytes that do not decode are
   * damaged.
   */
  private async imageFailure(url: string): Promise<Error> {
    let bytes: Blob;
    try {
      bytes = await (await this.fetchOk(url)).blob();
    } catch (error) {
      return error instanceof Error ? error : new Error(String(error));
    }
    if (await decodes(bytes)) return new Error(`image request failed: ${url}`);
    return new DamagedFileError(`image does not decode: ${url}`);
  }

  private async fetchOk(url: string): Promise<Response> {
    let response: Response;
    try {
      response = await fetch(new URL(url, this.base).href);
    } catch (error) {
      throw new Error(`network error for ${url}: ${describeError(error)}`);
    }
    if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
    return response;
  }
}

/** Whether the bytes make a picture, decoded as an image element decodes them. */
async function decodes(bytes: Blob): Promise<boolean> {
  const address = URL.createObjectURL(bytes);
  try {
    const image = new Image();
    image.src = address;
    await image.decode();
    return true;
  } catch {
    return false;
  } finally {
    URL.revokeObjectURL(address);
  }
}
