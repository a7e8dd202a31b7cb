import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { boundaryBreaches, PRODUCT_FOLDERS } from "./boundary-rules";
import { codeFiles, type ImportEdge, importsOf } from "./import-graph";

const root = resolve(import.meta.dirname, "../..");

function edge(file: string, target: string | null, typeOnly = false): ImportEdge {
  return { file, specifier: target ?? "fastify", target, typeOnly };
}

describe("the import rules", () => {
  it.each<[string, ImportEdge, string | null]>([
    ["game → engine index", edge("game/a.ts", "engine/index.ts"), null],
    ["game → engine platform index", edge("game/a.ts", "engine/browser/index.ts"), null],
    ["game → engine inside", edge("game/a.ts", "engine/core/signal.ts", true), "outside engine/"],
    ["tests → engine inside", edge("tests/a.test.ts", "engine/time/clock.ts"), "outside engine/"],
    ["tools → runtime inside", edge("tools/a.ts", "runtime/level/b.ts"), "outside runtime/"],
    ["engine → engine inside", edge("engine/scene/a.ts", "engine/core/b.ts"), null],
    ["runtime → engine inside", edge("runtime/a.ts", "engine/core/b.ts"), "outside engine/"],
    ["runtime → game", edge("runtime/a.ts", "game/b.ts", true), "runtime/ never reaches game/"],
    ["engine → runtime", edge("engine/a.ts", "runtime/index.ts"), "engine/ reaches neither"],
    ["wrapper → engine", edge("wrapper/a.ts", "engine/index.ts", true), "wrapper/ imports nothing"],
    ["wrapper → settings", edge("wrapper/a.ts", "settings/settings.ts"), null],
    ["game → bridge types", edge("game/a.ts", "wrapper/bridge.ts", true), null],
    ["game → bridge value", edge("game/a.ts", "wrapper/bridge.ts"), "game/ takes from wrapper/"],
    ["game → code text", edge("game/a.ts", "wrapper/code-text.ts"), null],
    ["game → sheets", edge("game/a.ts", "wrapper/sheets/b.ts", true), "game/ takes from wrapper/"],
    ["services → settings", edge("local-services/a.ts", "settings/settings.ts"), null],
    ["services → own", edge("local-services/a/b.ts", "local-services/c/d.ts"), null],
    ["services → package", edge("local-services/a.ts", null), null],
    ["services → game", edge("local-services/a.ts", "game/b.ts", true), "local-services/ imports"],
    ["services → tools", edge("local-services/a.ts", "tools/b.mjs"), "no product code imports"],
    ["wrapper → tools", edge("wrapper/a.ts", "tools/art/b.ts"), "no product code imports tools/"],
    ["a product test → tools", edge("game/a.test.ts", "tools/b.ts"), null],
    ["tests → tools", edge("tests/a.ts", "tools/b.ts"), null],
  ])("%s", (_name, planted, rule) => {
    const breaches = boundaryBreaches([planted]);
    if (rule === null) expect(breaches).toEqual([]);
    else
      expect(breaches).toContainEqual(
        expect.stringMatching(`^${planted.file}: import "${planted.specifier}" — ${rule}`),
      );
  });
});

describe("reading the imports of a tree", () => {
  const tree = mkdtempSync(join(tmpdir(), "boundaries-"));
  afterAll(() => rmSync(tree, { recursive: true, force: true }));
  const files: Record<string, string> = {
    "wrapper/bridge.ts": "export interface Bridge {}\nexport const bridge = 1;\n",
    "wrapper/code-text.ts": "export const callText = 1;\n",
    "tools/font.ttf": "",
    "engine/index.ts": "export * from './core/signal';\n",
    "engine/core/signal.ts": "export class Signal {}\n",
    "game/fine.ts": [
      'import type { Bridge } from "../wrapper/bridge";',
      'import { type Bridge as Same } from "../wrapper/bridge";',
      'import { callText } from "../wrapper/code-text";',
      'import { Signal } from "../engine/index";',
      'import { readFileSync } from "node:fs";',
      "// import { bridge } from '../wrapper/bridge';",
      "",
    ].join("\n"),
    "game/planted.ts": [
      'import { type Bridge, bridge } from "../wrapper/bridge";',
      'export { Signal } from "../engine/core/signal";',
      'const font = new URL("../tools/font.ttf", import.meta.url);',
      'const later = () => import("../engine/core/signal");',
      "",
    ].join("\n"),
  };
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(tree, path)), { recursive: true });
    writeFileSync(join(tree, path), text);
  }
  const breachesIn = (file: string) => boundaryBreaches(importsOf(tree, file));

  it("finds nothing in a file that keeps to them, type-only names and comments included", () => {
    expect(breachesIn("game/fine.ts")).toEqual([]);
  });

  it("names each planted breach: a value, a re-export, an asset and a dynamic import", () => {
    expect(breachesIn("game/planted.ts")).toEqual([
      expect.stringMatching(/^game\/planted\.ts: import "\.\.\/wrapper\/bridge" — game\/ takes/),
      expect.stringMatching(/^game\/planted\.ts: import "\.\.\/engine\/core\/signal" — outside/),
      expect.stringMatching(/^game\/planted\.ts: import "\.\.\/tools\/font\.ttf" — no product/),
      expect.stringMatching(/^game\/planted\.ts: import "\.\.\/engine\/core\/signal" — outside/),
    ]);
  });

  it("refuses an import that reaches no file", () => {
    writeFileSync(join(tree, "game/lost.ts"), 'import "./nowhere";\n');
    expect(() => importsOf(tree, "game/lost.ts")).toThrow(
      'game/lost.ts: "./nowhere" reaches no file',
    );
  });
});

describe("the repository", () => {
  it("keeps to the import rules", () => {
    const folders = [...PRODUCT_FOLDERS, "tests", "tools", "e2e"];
    const edges = codeFiles(root, folders).flatMap((file) => importsOf(root, file));
    expect(boundaryBreaches(edges)).toEqual([]);
  });
});
