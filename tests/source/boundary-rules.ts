import type { ImportEdge } from "./import-graph";

/** The product's folders; everything else (tests, tools, browser tests) only uses them. */
export const PRODUCT_FOLDERS = [
  "engine",
  "runtime",
  "game",
  "wrapper",
  "local-services",
  "settings",
] as const;

const ENGINE_ENTRIES = ["engine/index.ts", "engine/browser/index.ts", "engine/headless/index.ts"];
const RUNTIME_ENTRIES = ["runtime/index.ts"];

interface Rule {
  readonly says: string;
  /** Held by tests, tools and browser tests too, not only by the product code. */
  readonly everyFile?: true;
  /** True when the edge breaks the rule. */
  readonly breaks: (edge: ImportEdge, from: string, to: string) => boolean;
}

/** The folder a repo path stands in: its first segment, or "" for a file at the top. */
function folderOf(path: string): string {
  const slash = path.indexOf("/");
  return slash < 0 ? "" : path.slice(0, slash);
}

function isProduct(path: string): boolean {
  return (PRODUCT_FOLDERS as readonly string[]).includes(folderOf(path)) && !isTest(path);
}

function isTest(path: string): boolean {
  return path.endsWith(".test.ts");
}

/** Reaching a layer from outside it only through its entry files. */
function throughEntries(layer: string, entries: readonly string[]): Rule["breaks"] {
  return (edge, from, to) => from !== layer && to === layer && !entries.includes(edge.target ?? "");
}

const RULES: readonly Rule[] = [
  {
    says: "outside engine/, the engine is reached only through engine/index.ts, engine/browser/index.ts or engine/headless/index.ts",
    breaks: throughEntries("engine", ENGINE_ENTRIES),
    everyFile: true,
  },
  {
    says: "outside runtime/, the runtime is reached only through runtime/index.ts",
    breaks: throughEntries("runtime", RUNTIME_ENTRIES),
    everyFile: true,
  },
  {
    says: "engine/ reaches neither runtime/ nor game/",
    breaks: (_edge, from, to) => from === "engine" && (to === "runtime" || to === "game"),
  },
  {
    says: "runtime/ never reaches game/",
    breaks: (_edge, from, to) => from === "runtime" && to === "game",
  },
  {
    says: "wrapper/ imports nothing of engine/, runtime/ or game/",
    breaks: (_edge, from, to) => from === "wrapper" && ["engine", "runtime", "game"].includes(to),
  },
  {
    says: "game/ takes from wrapper/ only the bridge's types (wrapper/bridge.ts) and the code-text helper (wrapper/code-text.ts)",
    breaks: (edge, from, to) =>
      from === "game" &&
      to === "wrapper" &&
      !(
        edge.target === "wrapper/code-text.ts" ||
        (edge.target === "wrapper/bridge.ts" && edge.typeOnly)
      ),
  },
  {
    says: "local-services/ imports only settings/ (besides its own files and packages)",
    breaks: (_edge, from, to) =>
      from === "local-services" && to !== "local-services" && to !== "settings",
  },
  {
    says: "no product code imports tools/",
    breaks: (_edge, _from, to) => to === "tools",
  },
];

/** One line per broken rule: the file, the import and the rule. */
export function boundaryBreaches(edges: readonly ImportEdge[]): string[] {
  const breaches: string[] = [];
  for (const edge of edges) {
    if (edge.target === null) continue;
    const from = folderOf(edge.file);
    const to = folderOf(edge.target);
    const product = isProduct(edge.file);
    for (const rule of RULES) {
      if ((product || rule.everyFile) && rule.breaks(edge, from, to))
        breaches.push(`${edge.file}: import "${edge.specifier}" — ${rule.says}`);
    }
  }
  return breaches;
}
