/*
 * Checks stage placement and point mapping with a 540 by 960 stage.
 */
import { describe, expect, it } from "vitest";
import { clientToStage, fitStage } from "./letterbox";

describe("letterbox", () => {
  it.each([
    [
      "wide window: bars left and right",
      1080,
      960,
      "fit",
      { left: 270, top: 0, width: 540, height: 960 },
    ],
    [
      "tall window: bars above and below",
      270,
      1000,
      "fit",
      { left: 0, top: 260, width: 270, height: 480 },
    ],
    ["stretch fills the window", 300, 400, "stretch", { left: 0, top: 0, width: 300, height: 400 }],
    [
      "none keeps the stage size, centred",
      740,
      960,
      "none",
      { left: 100, top: 0, width: 540, height: 960 },
    ],
  ] as const)("%s", (_label, w, h, mode, box) => {
    // For the tall window the scale is min(270/540, 1000/960) = 0.5, so the box is 270 by 480 and
    // top is (1000 - 480) / 2 = 260.
    expect(fitStage(540, 960, w, h, mode)).toEqual(box);
  });

  it("maps client points through the bars into stage pixels", () => {
    const box = fitStage(540, 960, 270, 1000, "fit");
    expect(clientToStage(0, 260, box, 540, 960)).toEqual({ x: 0, y: 0 });
    // x is 135 * 540 / 270 = 270, and y is (500 - 260) * 960 / 480 = 480.
    expect(clientToStage(135, 500, box, 540, 960)).toEqual({ x: 270, y: 480 });
  });
});
