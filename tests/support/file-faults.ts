// What a server or the network does wrong, put in front of the headless platform's files from
// disk: the errors read as the browser's file source words them.
import type { DiskFileSource } from "../../engine/headless/index";

/** "503": the server answers 503; "refused": no connection; "html": a text read gets a page at 200 (a captive portal). */
export type FileFault = "503" | "refused" | "html";

const HTML_PAGE =
  "<!DOCTYPE html><html><head><title>Sign in</title></head><body>Sign in to use this network.</body></html>";

/** Faults by path ("game.json", "assets/a.png"), each standing until it is lifted. */
export class FileFaults {
  private readonly faults = new Map<string, FileFault>();

  constructor(files: DiskFileSource) {
    const loadText = files.loadText.bind(files);
    const loadBinary = files.loadBinary.bind(files);
    const loadImage = files.loadImage.bind(files);
    files.loadText = (url) =>
      this.faultOf(url) === "html" ? Promise.resolve(HTML_PAGE) : this.unless(url, loadText);
    files.loadBinary = (url) => this.unless(url, loadBinary);
    files.loadImage = (url) => this.unless(url, loadImage);
  }

  set(path: string, fault: FileFault): void {
    this.faults.set(path, fault);
  }

  lift(path: string): void {
    this.faults.delete(path);
  }

  private faultOf(url: string): FileFault | undefined {
    return this.faults.get(url.split("?")[0] ?? url);
  }

  /** The read as it stands, unless a failed fetch stands in for it. */
  private unless<T>(url: string, read: (url: string) => Promise<T>): Promise<T> {
    const fault = this.faultOf(url);
    if (fault === "503") return Promise.reject(new Error(`HTTP 503 for ${url}`));
    if (fault === "refused")
      return Promise.reject(new Error(`network error for ${url}: TypeError: Failed to fetch`));
    return read(url);
  }
}
