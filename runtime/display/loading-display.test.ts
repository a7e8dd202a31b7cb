/*
 * Builds the loading display on a headless stage of a given width and reads the track and bar back
 * as left and right pixel edges, so layout and progress are checked without drawing.
 */
import { describe, expect, it } from "vitest";
import { createHeadlessGame } from "../../engine/headless/index";
import { State, Texture } from "../../engine/index";
import { LoadingDisplay } from "./loading-display";

// The runtime's loading atlas: a 532-wide logo over a 532-wide bar.
const atlas = Texture.fromAtlas(
  "OstrevelCommonImages",
  { width: 532, height: 80 },
  {
    cells: [
      { x: 0, y: 0, w: 532, h: 46, name: "quenrow-logo" },
      { x: 0, y: 50, w: 532, h: 30, name: "loading-bar" },
    ],
  },
);

function display(width: number) {
  const { game } = createHeadlessGame({ width, height: 960 });
  const state = game.state.add("loading", new State(game), true);
  const loading = new LoadingDisplay(state, atlas);
  // Relies on the order in which the display adds its objects: logo, track, bar.
  const [, track, bar] = state.members;
  const extent = (object: typeof bar) => (object ? [object.x, object.x + 532 * object.scaleX] : []);
  return { loading, track: () => extent(track), bar: () => extent(bar) };
}

describe("LoadingDisplay", () => {
  it("keeps the bar clear of the stage's edges and fills it from the track's left end", () => {
    const { loading, track, bar } = display(540);
    expect(track()).toEqual([60, 480]);
    expect(bar()).toEqual([60, 60]);
    loading.progress = 50;
    // The track is 540 - 2 * 60 = 420 wide, so half progress ends at 60 + 210 = 270.
    expect(bar()).toEqual([60, 270]);
    expect(loading.progress).toBeCloseTo(50);
    loading.progress = 250;
    expect(bar()).toEqual(track());
  });

  it("draws the bar at its own width on a stage wide enough for it and its margins", () => {
    // 800 - 120 leaves 680, more than the cell's 532, so the scale stays 1 and the left edge is
    // (800 - 532) / 2 = 134.
    const { track } = display(800);
    expect(track()).toEqual([134, 666]);
  });
});
