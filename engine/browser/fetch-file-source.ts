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
   * An image element does not say why it failed: asking for the file again tells a failed
   * fetch (network, HTTP status) from a file that came and does not decode.
   */
  private async imageFailure(url: string): Promise<Error> {
    try {
      const response = await this.fetchOk(url);
      await response.body?.cancel();
    } catch (error) {
      return error instanceof Error ? error : new Error(String(error));
    }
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
