// How the host page and its hidden page meet. The host hangs a receiver on the frame element it
// made; the page's bridge finds it through its own `frameElement` and hands it the page's window
// with every text, which the host checks against its frame. The host's texts reach the page as
// window messages, which the page checks for its parent's window and origin.

/** The frame element's property that holds the host's receiver. */
export const FRAME_RECEIVER = "hullbayWebView";

export interface FrameReceiver {
  /** The page's bridge is up. */
  connect(source: Window): void;
  /** Runs a code text in the game, in its turn. */
  forward(source: Window, code: string): void;
  /** Runs a code text in the game before returning (after the texts forwarded before it). */
  forwardSync(source: Window, code: string): void;
}

/** A code text as a window message. */
export interface CodeMessage {
  hullbay: "code";
  code: string;
}

export function codeMessage(code: string): CodeMessage {
  return { hullbay: "code", code };
}

export function isCodeMessage(data: unknown): data is CodeMessage {
  if (typeof data !== "object" || data === null) return false;
  const message = data as Record<string, unknown>;
  return message.hullbay === "code" && typeof message.code === "string";
}

/** The receiver that the host hung on this window's frame, if this window is its hidden page. */
export function receiverOfFrame(window: Window): FrameReceiver | undefined {
  let frame: Element | null = null;
  try {
    frame = window.frameElement;
  } catch {
    return undefined;
  }
  const receiver = (frame as unknown as Record<string, unknown> | null)?.[FRAME_RECEIVER];
  if (typeof receiver !== "object" || receiver === null) return undefined;
  const { connect, forward, forwardSync } = receiver as Record<string, unknown>;
  return typeof connect === "function" &&
    typeof forward === "function" &&
    typeof forwardSync === "function"
    ? (receiver as FrameReceiver)
    : undefined;
}

/** A window's origin, or "" when it cannot be read (another origin, or gone). */
export function originOf(window: Window): string {
  try {
    return window.location.origin;
  } catch {
    return "";
  }
}
