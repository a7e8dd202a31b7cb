// A small game folder written to a temporary directory: a manifest, one two-cell atlas
// and whatever level files a test gives. Components come from the test's own registry.
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createCanvas } from "@napi-rs/canvas";
import { PluginRegistry, type TextField } from "../../engine/index";
import { bootHeadlessGame, type HeadlessGame } from "../support/boot-headless-game";

/** Atlas 7: cell 0 is 32 × 32 with a hit box over the whole cell, cell 1 a 0 × 0 hit box. */
export const ATLAS = {
  name: "fixture.png",
  cells: [
    { x: 0, y: 0, w: 32, h: 32, name: 0 },
    { x: 32, y: 0, w: 32, h: 32, name: 1, hitboxes: [{ x: 0, y: 0, w: 0, h: 0 }] },
  ],
  sequences: [{ name: "blink", cells: [1, 0] }],
};

export const ATLAS_ASSET = {
  id: 7,
  type: "textureatlas",
  imageUrl: "assets/fixture.png?t=123",
  jsonId: 8,
  jsonUrl: "assets/fixture.json?t=123",
};

/** An object entry on atlas 7 showing cell 0, with the given components after "animation". */
export function object(
  name: string,
  x: number,
  y: number,
  components: Record<string, object> = {},
) {
  return {
    type: "static-image",
    x,
    y,
    id: 1,
    name,
    imageId: 7,
    components: {
      animation: { idle: { cells: [0], loop: true, play: true, speed: 0.1 } },
      ...components,
    },
    scaleX: 1,
    scaleY: 1,
    rotation: 0,
    anchorPointX: 0,
    anchorPointY: 0,
  };
}

export function level(gameObjects: object[], assets: object[] = [ATLAS_ASSET]) {
  return {
    name: "fixture",
    color: { r: 205, g: 232, b: 252, a: 1 },
    loader: {},
    systems: {},
    gameObjects,
    assets,
  };
}

export interface FixtureOptions {
  /** Level files by path under the folder ("levels/a.json"); text is written as it stands. */
  levels: Record<string, object | string>;
  /** Manifest levels, in order: [name, url]; level numbers count from 0. */
  entries?: [string, string][];
  plugins?: string[];
  assets?: object[];
  /** Further files by path under the folder ("assets/pop.ogg"). */
  files?: Record<string, Uint8Array | string>;
  registry?: PluginRegistry;
  beforeFirstFrame?: (headless: HeadlessGame) => void | Promise<void>;
}

export function writeFixture(options: FixtureOptions): string {
  const root = mkdtempSync(join(tmpdir(), "ostrevel-"));
  mkdirSync(join(root, "levels"));
  mkdirSync(join(root, "assets"));
  const canvas = createCanvas(64, 32);
  writeFileSync(join(root, "assets/fixture.png"), canvas.toBuffer("image/png"));
  writeFileSync(join(root, "assets/fixture.json"), JSON.stringify(ATLAS));
  writeFileSync(join(root, "assets/logo.png"), createCanvas(532, 80).toBuffer("image/png"));
  writeFileSync(
    join(root, "assets/logo.json"),
    JSON.stringify({
      name: "OstrevelCommonImages",
      cells: [
        { x: 0, y: 0, w: 532, h: 46 },
        { x: 0, y: 50, w: 532, h: 30 },
      ],
    }),
  );
  const entries =
    options.entries ?? Object.keys(options.levels).map((url) => ["game", url] as [string, string]);
  const manifest = {
    name: "Fixture",
    width: 540,
    height: 960,
    levels: entries.map(([name, url], levelIndex) => ({ levelIndex, name, id: 1, url })),
    plugins: options.plugins ?? [],
    assets: options.assets ?? [],
    firstLevel: 1,
  };
  writeFileSync(join(root, "game.json"), JSON.stringify(manifest));
  for (const [path, content] of Object.entries(options.levels)) {
    writeFileSync(
      join(root, path),
      typeof content === "string" ? content : JSON.stringify(content),
    );
  }
  for (const [path, content] of Object.entries(options.files ?? {})) {
    writeFileSync(join(root, path), content);
  }
  return root;
}

export async function bootFixture(options: FixtureOptions): Promise<HeadlessGame> {
  const root = writeFixture(options);
  return bootHeadlessGame({
    root,
    modules: [],
    registry: options.registry ?? new PluginRegistry(),
    startup: { taImageURL: "assets/logo.png", taJsonURL: "assets/logo.json" },
    ...(options.beforeFirstFrame ? { beforeFirstFrame: options.beforeFirstFrame } : {}),
  });
}

export function writeFile(headless: HeadlessGame, path: string, content: object | string): void {
  writeFileSync(
    join(headless.platform.files.root, path),
    typeof content === "string" ? content : JSON.stringify(content),
  );
}

/** The lines the error display wrote on the stage, joined back into one text. */
export function stageText(headless: HeadlessGame): string {
  const members = headless.game.state.current?.members ?? [];
  const fields = members.filter((m) => m.name === "ostrevel-error") as TextField[];
  return fields.map((f) => f.text).join(" ");
}

/** A tap anywhere on the stage. */
export function tap(headless: HeadlessGame): void {
  headless.press(10, 10);
  headless.release(10, 10);
}
