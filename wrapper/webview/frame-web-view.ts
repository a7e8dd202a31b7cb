// The hidden web view in a browser: a page of the game's folder in a hidden frame of its own,
// with its own script context. Code texts cross as described in frame-channel.ts.
import type { WebView } from "../bridge";
import { type BridgeLog, callSafely, consoleLog } from "../core/bridge-log";
import { type Later, nextTask } from "../core/later";
import { CodeRunner, evaluateHere } from "./code-runner";
import {
  codeMessage,
  FRAME_RECEIVER,
  type FrameReceiver,
  isCodeMessage,
  originOf,
} from "./frame-channel";

/** What the error handler receives when the page does not load. */
export interface WebViewLoadError {
  page: string;
  url?: string;
  status?: number;
  message: string;
}

interface LoadHandlers {
  success: () => void;
  error: (...details: unknown[]) => void;
}

const PAGE_NAME = /^[A-Za-z0-9_-]+$/;

export interface FrameWebViewOptions {
  later?: Later;
  log?: BridgeLog;
}

/** What a browser gives as the status of a page it does not tell the status of. */
const UNKNOWN_STATUS = 0;

/**
 * The HTTP status the frame's page came with, from its navigation timing, or "unreachable"
 * when the frame holds no page of ours (a network error shows the browser's own page).
 */
function pageAnswer(frame: HTMLIFrameElement): number | "unreachable" {
  try {
    const view = frame.contentWindow;
    if (!view || !frame.contentDocument) return "unreachable";
    const [navigation] = view.performance.getEntriesByType("navigation");
    return (
      (navigation as PerformanceNavigationTiming | undefined)?.responseStatus ?? UNKNOWN_STATUS
    );
  } catch {
    return "unreachable";
  }
}

export class FrameWebView implements WebView {
  private readonly handlers: LoadHandlers[] = [];
  private readonly runner: CodeRunner;
  private readonly later: Later;
  private readonly log: BridgeLog;
  private frame: HTMLIFrameElement | undefined;
  private pageOrigin = "";
  private connected: Window | undefined;
  private ready = false;
  /** Texts sent while the page is still loading, for it once it is up. */
  private waiting: string[] | undefined;

  constructor(
    private readonly window: Window,
    options: FrameWebViewOptions = {},
  ) {
    this.later = options.later ?? nextTask;
    this.log = options.log ?? consoleLog;
    this.runner = new CodeRunner(evaluateHere, this.later, this.log);
    // The page's texts come through its frame, never as window messages: any such is foreign.
    window.addEventListener("message", (event) => {
      if (isCodeMessage(event.data))
        this.log(
          "warn",
          `ignored a code text sent as a window message from ${event.origin || "an unknown origin"}`,
        );
    });
  }

  onLoad(success: () => void, error: (...details: unknown[]) => void): void {
    if (typeof success !== "function" || typeof error !== "function") {
      this.log("warn", "webview.onLoad needs a success and an error handler");
      return;
    }
    this.handlers.push({ success, error });
  }

  load(pageName: string): void {
    this.unload();
    if (typeof pageName !== "string" || !PAGE_NAME.test(pageName)) {
      this.failed({
        page: String(pageName),
        message: "A page name has letters, digits, - and _ only.",
      });
      return;
    }
    const url = new URL(`${pageName}.html`, this.window.document.baseURI);
    this.waiting = [];
    this.open(pageName, url);
  }

  send(code: string): void {
    if (typeof code !== "string") {
      this.log("warn", "webview.send needs a code text");
      return;
    }
    if (this.ready && this.connected)
      this.connected.postMessage(codeMessage(code), this.pageOrigin);
    else if (this.waiting) this.waiting.push(code);
    else this.log("warn", "webview.send with no page loaded: the text was dropped");
  }

  // The frame's own request is the page's only one; how it answered is read once it loaded.
  private open(page: string, url: URL): void {
    const frame = this.window.document.createElement("iframe");
    frame.title = "Hidden web view";
    frame.tabIndex = -1;
    frame.setAttribute("aria-hidden", "true");
    frame.style.cssText = "position:absolute;width:0;height:0;border:0;visibility:hidden;";
    (frame as unknown as Record<string, FrameReceiver>)[FRAME_RECEIVER] = this.receiver(frame);
    frame.addEventListener("load", () => this.frameLoaded(frame, page, url));
    frame.src = url.href;
    this.pageOrigin = url.origin;
    this.frame = frame;
    this.window.document.body.append(frame);
  }

  private frameLoaded(frame: HTMLIFrameElement, page: string, url: URL): void {
    if (frame !== this.frame || this.ready) return;
    // A frame shows an error page as a loaded page.
    const answer = pageAnswer(frame);
    if (answer === "unreachable") {
      this.failed({ page, url: url.href, message: "The page could not be fetched." });
      return;
    }
    if (answer !== UNKNOWN_STATUS && answer !== 200) {
      this.failed({ page, url: url.href, status: answer, message: `The page answered ${answer}.` });
      return;
    }
    if (!this.connected || this.connected !== frame.contentWindow) {
      this.failed({ page, url: url.href, message: "The page loaded without the bridge script." });
      return;
    }
    this.ready = true;
    const waiting = this.waiting ?? [];
    this.waiting = undefined;
    for (const code of waiting) this.send(code);
    for (const { success } of this.handlers)
      this.later(() => callSafely(this.log, "web view load handler", success));
  }

  private receiver(frame: HTMLIFrameElement): FrameReceiver {
    const paired = (source: Window) => {
      if (
        frame === this.frame &&
        source === frame.contentWindow &&
        originOf(source) === this.pageOrigin
      )
        return true;
      this.log(
        "warn",
        `ignored a code text from a window that is not the hidden page (${originOf(source) || "unknown origin"})`,
      );
      return false;
    };
    const text = (code: unknown): code is string => {
      if (typeof code === "string") return true;
      this.log("warn", "the hidden page forwarded something that is not a code text");
      return false;
    };
    return {
      connect: (source) => {
        if (paired(source)) this.connected = source;
      },
      forward: (source, code) => {
        if (paired(source) && text(code)) this.runner.enqueue(code);
      },
      forwardSync: (source, code) => {
        if (paired(source) && text(code)) this.runner.runNow(code);
      },
    };
  }

  private failed(error: WebViewLoadError): void {
    this.waiting = undefined;
    if (this.frame) this.unload();
    this.log("error", `web view: ${error.message} (${error.page})`);
    for (const handler of this.handlers)
      this.later(() => callSafely(this.log, "web view error handler", () => handler.error(error)));
  }

  private unload(): void {
    this.frame?.remove();
    this.frame = undefined;
    this.connected = undefined;
    this.ready = false;
    this.waiting = undefined;
  }
}
