/** Where the game runs: a plain browser, or inside the Hullbay phone wrapper. */
export type DeviceTarget = "browser" | "hullbay";

export class Device {
  constructor(
    readonly target: DeviceTarget,
    readonly pixelRatio: number,
  ) {}

  /** The game runs under the phone wrapper. */
  get hullbay(): boolean {
    return this.target === "hullbay";
  }

  get browser(): boolean {
    return this.target === "browser";
  }
}
