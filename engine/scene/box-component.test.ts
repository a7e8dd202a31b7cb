import { describe, expect, it } from "vitest";
import { Texture } from "../gfx/texture";
import { createHeadlessGame } from "../headless/create-headless-game";
import { BoxComponent } from "./box-component";
import { Group } from "./group";
import { StaticImage } from "./static-image";
import { TextField } from "./text-field";

// One 100 × 50 cell with its hit box inset: (10, 5, 20 × 10).
const texture = Texture.fromAtlas(
  "t",
  { width: 100, height: 50 },
  {
    cells: [
      {
        x: 0,
        y: 0,
        w: 100,
        h: 50,
        hitboxes: [
          { x: 10, y: 5, w: 20, h: 10 },
          { x: 0, y: 0, w: 1, h: 1 },
        ],
      },
    ],
  },
);

function image(setup: (o: StaticImage) => void = () => {}) {
  const { game } = createHeadlessGame();
  const object = new StaticImage(game, 200, 300, texture, 0);
  setup(object);
  return object;
}

describe("Box", () => {
  it.each([
    ["plain", () => {}, [210, 305, 20, 10]],
    // scale 2 about the centre (50, 25): box (10..30, 5..15) → (-30..10, -15..5) from the pivot.
    [
      "scaled about its centre",
      (o: StaticImage) => {
        o.scaleX = 2;
        o.scaleY = 2;
      },
      [170, 285, 40, 20],
    ],
    // quarter turn about the centre: x extent comes from the box's y extent.
    [
      "turned a quarter",
      (o: StaticImage) => {
        o.rotation = Math.PI / 2;
      },
      [260, 285, 10, 20],
    ],
    [
      "anchor at the corner, scaled",
      (o: StaticImage) => {
        o.anchorPointX = 0;
        o.anchorPointY = 0;
        o.scaleX = 3;
      },
      [230, 305, 60, 10],
    ],
  ] as const)("is the first hit box, %s", (_label, setup, [x, y, w, h]) => {
    const bounds = image(setup).getComponent(BoxComponent)?.getBounds();
    expect(bounds?.x).toBeCloseTo(x);
    expect(bounds?.y).toBeCloseTo(y);
    expect(bounds?.width).toBeCloseTo(w);
    expect(bounds?.height).toBeCloseTo(h);
  });

  it("contains its edges and nothing beyond", () => {
    const box = image().getComponent(BoxComponent);
    expect([
      box?.contains(210, 305),
      box?.contains(230, 315),
      box?.contains(230.01, 315),
      box?.contains(209.99, 310),
    ]).toEqual([true, true, false, false]);
  });

  it("follows the group transform of its parents", () => {
    const { game } = createHeadlessGame();
    const group = new Group(game);
    group.x = 20;
    group.y = 895;
    const child = group.add(new StaticImage(game, 0, 0, texture, 0));
    const bounds = child.getComponent(BoxComponent)?.getBounds();
    expect([bounds?.x, bounds?.y]).toEqual([30, 900]);
  });

  it("a 0 × 0 hit box is a single point at its corner", () => {
    const { game } = createHeadlessGame();
    const flat = Texture.fromAtlas(
      "f",
      { width: 10, height: 10 },
      { cells: [{ x: 0, y: 0, w: 10, h: 10, hitboxes: [{ x: 0, y: 0, w: 0, h: 0 }] }] },
    );
    const box = new StaticImage(game, 0, 0, flat, 0).getComponent(BoxComponent);
    expect([box?.contains(0, 0), box?.contains(5, 5)]).toEqual([true, false]);
  });
});

describe("Box of a text field", () => {
  it.each([
    ["left", 100],
    ["center", 60],
    ["right", 20],
  ] as const)("covers the text as drawn when aligned %s", (align, left) => {
    const { game } = createHeadlessGame();
    const text = new TextField(game, 100, 50, "abcd", { size: 20, align });
    text.measuredWidth = 80;
    const bounds = text.getComponent(BoxComponent)?.getBounds();
    expect([bounds?.x, bounds?.y, bounds?.width, bounds?.height]).toEqual([left, 50, 80, 20]);
  });
});
