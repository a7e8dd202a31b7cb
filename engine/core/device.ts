import type { Platform } from "./platform";

/** Where the game runs: a plain browser, or inside the Hullbay phone wrapper. */
export type DeviceTarget = "browser" | "hullbay";

export class Device {
  constructor(
    readonly target: DeviceTarget,
    private readonly screen: Pick<Platform, "devicePixelRatio">,
  ) {}

  /** The screen's device pixels per CSS pixel, read when asked: a window can move to another screen. */
  get pixelRatio(): number {
    return this.screen.devicePixelRatio;
  }

  /** The game runs under the phone wrapper. */
  get hullbay(): boolean {
    return this.target === "hullbay";
  }

  get browser(): boolean {
    return this.target === "browser";
  }
}
