/*
 * Tests the rules on which folder may import what, in three stages. Hand-made edges go straight to
 * `boundaryBreaches`, which returns one line of text for each breach. Then a small tree in a
 * temporary folder is read by `importsOf`, whose edges go through the same function, so the
 * reading of source text is tested along with the rules. Last, both run over the repository's own
 * code, where any breach fails the test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { boundaryBreaches, PRODUCT_FOLDERS } from "./boundary-rules";
import { codeFiles, type ImportEdge, importsOf } from "./import-graph";

const root = resolve(import.meta.dirname, "../..");

/** An import of a repo file, or of a package when `target` is not a path. */
function edge(file: string, target: string, typeOnly = false): ImportEdge {
  const path = target.includes(".") && target.includes("/");
  // The target is what tells the two kinds apart: a path for a file, null for a package. For
  // "game/b.ts" the specifier becomes "./game/b.ts", the form that shows up in the breach text.
  return { file, specifier: path ? `./${target}` : target, target: path ? target : null, typeOnly };
}

const TYPE_ONLY = true;

describe("the import rules", () => {
  // Each row holds a label, one edge and the opening words of the expected rule. Two kinds of rule
  // appear: "may import only" limits what a folder may reach at all, while "outside" guards the
  // inner files of engine/ and runtime/ against importers from elsewhere. Pairs such as "game →
  // services" and "game → services' types" show that a type-only import is no excuse there.
  it.each<[string, ImportEdge, string]>([
    ["game → services", edge("game/a.ts", "local-services/b.ts"), "game/ may import only"],
    ["game → services' types", edge("game/a.ts", "local-services/b.ts", TYPE_ONLY), "game/ may"],
    ["runtime → services", edge("runtime/a.ts", "local-services/b.ts"), "runtime/ may import only"],
    [
      "runtime → services' types",
      edge("runtime/a.ts", "local-services/b.ts", TYPE_ONLY),
      "runtime/",
    ],
    ["engine → wrapper", edge("engine/a.ts", "wrapper/bridge.ts", TYPE_ONLY), "engine/ may"],
    ["settings → game", edge("settings/a.ts", "game/b.ts"), "settings/ may import only"],
    ["game → tests", edge("game/a.ts", "tests/support/b.ts"), "game/ may import only"],
    ["wrapper → browser tests", edge("wrapper/a.ts", "e2e/b.ts", TYPE_ONLY), "wrapper/ may"],
    ["services → tests", edge("local-services/a.ts", "tests/b.ts"), "local-services/ may"],
    ["services → tools", edge("local-services/a.ts", "tools/b.mjs"), "local-services/ may"],
    ["services → game", edge("local-services/a.ts", "game/b.ts", TYPE_ONLY), "local-services/"],
    ["engine → runtime", edge("engine/a.ts", "runtime/index.ts"), "engine/ may import only"],
    ["engine → settings", edge("engine/a.ts", "settings/settings.ts"), "engine/ may import"],
    ["runtime → game", edge("runtime/a.ts", "game/b.ts", TYPE_ONLY), "runtime/ may import only"],
    ["runtime → settings", edge("runtime/a.ts", "settings/settings.ts"), "runtime/ may"],
    ["runtime → a platform", edge("runtime/a.ts", "engine/browser/index.ts"), "runtime/ may"],
    ["wrapper → engine", edge("wrapper/a.ts", "engine/index.ts", TYPE_ONLY), "wrapper/ may"],
    ["wrapper → game", edge("wrapper/a.ts", "game/b.ts"), "wrapper/ may import only"],
    ["game → bridge value", edge("game/a.ts", "wrapper/bridge.ts"), "game/ may import only"],
    ["game → sheets", edge("game/a.ts", "wrapper/sheets/b.ts", TYPE_ONLY), "game/ may"],
    ["game → headless", edge("game/a.ts", "engine/headless/index.ts"), "game/ may import only"],
    ["game → engine inside", edge("game/a.ts", "engine/core/b.ts", TYPE_ONLY), "outside engine/"],
    ["runtime → engine inside", edge("runtime/a.ts", "engine/core/b.ts"), "outside engine/"],
    ["tests → engine inside", edge("tests/a.test.ts", "engine/time/b.ts"), "outside engine/"],
    ["tools → runtime inside", edge("tools/a.ts", "runtime/level/b.ts"), "outside runtime/"],
    ["a product test → engine inside", edge("game/a.test.ts", "engine/b/c.ts"), "outside"],
    ["engine → a built-in", edge("engine/core/a.ts", "node:fs"), "engine/ may import only"],
    ["engine → a bare built-in", edge("engine/browser/a.ts", "path"), "engine/ may import"],
    ["headless → a service package", edge("engine/headless/a.ts", "fastify"), "engine/headless/"],
    ["runtime → a package", edge("runtime/a.ts", "better-sqlite3"), "runtime/ may import only"],
    ["wrapper → a built-in", edge("wrapper/a.ts", "node:path"), "wrapper/ may import only"],
    ["game → a built-in", edge("game/a.ts", "node:fs/promises"), "game/ may import only"],
    ["game → the storage client", edge("game/a.ts", "@aws-sdk/client-s3"), "game/ may"],
    ["hidden page → a service package", edge("game/ana-webview/a.ts", "fastify"), "game/ana"],
    ["settings → a built-in", edge("settings/a.ts", "node:process"), "settings/ may import only"],
  ])("%s breaks them", (_name, planted, rule) => {
    // Exactly one breach is allowed, so an edge that broke two rules and was reported twice would
    // fail. For the first row the text must begin: game/a.ts: import "./local-services/b.ts" —
    // game/ may import only. The pattern is anchored at the start alone, so the rest of the rule's
    // wording may change freely.
    expect(boundaryBreaches([planted])).toEqual([
      expect.stringMatching(`^${planted.file}: import "${planted.specifier}" — ${rule}`),
    ]);
  });

  // Several rows are the permitted twins of rows above. `wrapper/bridge.ts` is open to game/ for
  // types, while the same edge as a value breaks the rules. The storage client is allowed in
  // game/ana-webview/ but not elsewhere in game/. A test file inside a product folder may use
  // tests/ and packages, yet it is still kept out of the engine's inner files.
  it.each<[string, ImportEdge]>([
    ["engine → engine inside", edge("engine/scene/a.ts", "engine/core/b.ts")],
    ["headless → a built-in", edge("engine/headless/a.ts", "node:fs/promises")],
    ["headless → its canvas", edge("engine/headless/a.ts", "@napi-rs/canvas")],
    ["runtime → engine index", edge("runtime/a.ts", "engine/index.ts", TYPE_ONLY)],
    ["game → engine index", edge("game/a.ts", "engine/index.ts")],
    ["game → engine's browser", edge("game/a.ts", "engine/browser/index.ts")],
    ["game → runtime index", edge("game/a.ts", "runtime/index.ts")],
    ["game → settings", edge("game/a.ts", "settings/settings.ts")],
    ["game → bridge types", edge("game/a.ts", "wrapper/bridge.ts", TYPE_ONLY)],
    ["game → code text", edge("game/a.ts", "wrapper/code-text.ts")],
    ["hidden page → game", edge("game/ana-webview/a.ts", "game/shared/b.ts")],
    ["hidden page → the storage client", edge("game/ana-webview/a.ts", "@aws-sdk/client-s3")],
    ["wrapper → palette", edge("wrapper/a.ts", "settings/palette.ts")],
    ["services → settings", edge("local-services/a.ts", "settings/settings.ts", TYPE_ONLY)],
    ["services → own", edge("local-services/a/b.ts", "local-services/c/d.ts")],
    ["services → a package", edge("local-services/a.ts", "fastify/types/schema")],
    ["services → a built-in", edge("local-services/a.ts", "node:net")],
    ["settings → own", edge("settings/a.ts", "settings/palette.ts")],
    ["a product test → tests and tools", edge("game/a.test.ts", "tests/support/b.ts")],
    ["a product test → a package", edge("engine/a.test.ts", "vitest")],
    ["tests → tools", edge("tests/a.ts", "tools/b.ts")],
    ["tools → a service", edge("tools/a.ts", "local-services/b.ts")],
  ])("%s keeps to them", (_name, allowed) => {
    expect(boundaryBreaches([allowed])).toEqual([]);
  });
});

describe("reading the imports of a tree", () => {
  // Made while the tests are being collected, so the tree is complete before the first test runs.
  // The random ending of the folder's name keeps parallel runs apart.
  const tree = mkdtempSync(join(tmpdir(), "boundaries-"));
  afterAll(() => rmSync(tree, { recursive: true, force: true }));
  // The font may stay empty because it only has to exist: a relative import that reaches no file
  // makes `importsOf` throw. The two game files carry the cases, one with imports that are all
  // allowed and a forbidden one inside a comment, the other with five breaches of different forms.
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
      "// import { bridge } from '../wrapper/bridge';",
      "",
    ].join("\n"),
    "game/planted.ts": [
      'import { type Bridge, bridge } from "../wrapper/bridge";',
      'export { Signal } from "../engine/core/signal";',
      'const font = new URL("../tools/font.ttf", import.meta.url);',
      'const later = () => import("../engine/core/signal");',
      'import { readFileSync } from "node:fs";',
      "",
    ].join("\n"),
  };
  for (const [path, text] of Object.entries(files)) {
    // The parent folder has to exist before the write. `recursive` also accepts one that is
    // already there, as with game/ for its second file.
    mkdirSync(dirname(join(tree, path)), { recursive: true });
    writeFileSync(join(tree, path), text);
  }
  const breachesIn = (file: string) => boundaryBreaches(importsOf(tree, file));

  it("finds nothing in a file that keeps to them, type-only names and comments included", () => {
    // Both spellings of a type import must be read as type-only, since a value import of the
    // bridge would be a breach. The commented line would be one too if comments were read as code.
    expect(breachesIn("game/fine.ts")).toEqual([]);
  });

  it("names each planted breach: a value, a re-export, an asset, a dynamic import, a package", () => {
    // The order is part of the expectation: the two import statements come first, then the
    // re-export, the asset and the dynamic import in the order they stand in the file. In the
    // first import one plain name beside a type name is enough to make the whole import count as a
    // value.
    expect(breachesIn("game/planted.ts")).toEqual([
      expect.stringMatching(/^game\/planted\.ts: import "\.\.\/wrapper\/bridge" — game\/ may/),
      expect.stringMatching(/^game\/planted\.ts: import "node:fs" — game\/ may/),
      expect.stringMatching(/^game\/planted\.ts: import "\.\.\/engine\/core\/signal" — outside/),
      expect.stringMatching(/^game\/planted\.ts: import "\.\.\/tools\/font\.ttf" — game\/ may/),
      expect.stringMatching(/^game\/planted\.ts: import "\.\.\/engine\/core\/signal" — outside/),
    ]);
  });

  it("refuses an import that reaches no file", () => {
    // Written inside this test because reading it throws. Were the path passed on with a null
    // target instead, it would look like a package and be judged by the wrong rule.
    writeFileSync(join(tree, "game/lost.ts"), 'import "./nowhere";\n');
    expect(() => importsOf(tree, "game/lost.ts")).toThrow(
      'game/lost.ts: "./nowhere" reaches no file',
    );
  });
});

describe("the repository", () => {
  it("keeps to the import rules", () => {
    // Tests, tools and browser tests are read as well, since the ban on reaching into engine/ and
    // runtime/ holds for them too.
    const folders = [...PRODUCT_FOLDERS, "tests", "tools", "e2e"];
    const edges = codeFiles(root, folders).flatMap((file) => importsOf(root, file));
    // Compared with an empty list rather than by length, so a failure prints each offending file,
    // import and rule.
    expect(boundaryBreaches(edges)).toEqual([]);
  });
});
