// Real touches through Chromium's own input (CDP), in page pixels. Unlike `page.touchscreen`
// it holds several fingers at once and moves them.
import type { CDPSession, Page } from "@playwright/test";
import type { Point } from "./stage";

export interface Finger extends Point {
  id: number;
}

export class TouchScreen {
  private constructor(private readonly cdp: CDPSession) {}

  static async open(page: Page): Promise<TouchScreen> {
    return new TouchScreen(await page.context().newCDPSession(page));
  }

  /** Puts fingers down: list every finger on the screen, those already down included. */
  start(fingers: Finger[]): Promise<void> {
    return this.send("touchStart", fingers);
  }

  /** Moves the fingers on the screen to where the list has them. */
  move(fingers: Finger[]): Promise<void> {
    return this.send("touchMove", fingers);
  }

  /** Lifts the fingers listed; with none listed, every finger. */
  end(lifted: Finger[] = []): Promise<void> {
    return this.send("touchEnd", lifted);
  }

  detach(): Promise<void> {
    return this.cdp.detach();
  }

  private async send(
    type: "touchStart" | "touchMove" | "touchEnd",
    touchPoints: Finger[],
  ): Promise<void> {
    await this.cdp.send("Input.dispatchTouchEvent", { type, touchPoints });
  }
}
