import { isBuiltin } from "node:module";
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

/** Stands for Node's built-in modules in a list of packages. */
const NODE_BUILTINS = "node:";
/** Stands for every package in a list of packages. */
const ANY_PACKAGE = "*";

/**
 * What the product code of one folder may import besides its product folder's own files;
 * anything else breaks the rule. A folder inside a product folder ("engine/headless/") adds to
 * that folder's list for its own files.
 */
interface Allowed {
  readonly folder: string;
  /** Repo files, or folders ending in "/". */
  readonly ours?: readonly string[];
  /** Repo files that may be imported for their types alone. */
  readonly typesOf?: readonly string[];
  /** Package names (with their scope), `NODE_BUILTINS` or `ANY_PACKAGE`. */
  readonly packages?: readonly string[];
}

const ALLOWED: readonly Allowed[] = [
  { folder: "engine/" },
  // Node only: files from disk and an off-screen canvas.
  { folder: "engine/headless/", packages: [NODE_BUILTINS, "@napi-rs/canvas"] },
  // The runtime works on either platform: the game's start-up picks one.
  { folder: "runtime/", ours: ["engine/index.ts"] },
  // The bridge itself is the host page's to load, so that a phone's wrapper can stand in.
  {
    folder: "game/",
    ours: [
      "engine/index.ts",
      "engine/browser/index.ts",
      "runtime/index.ts",
      "settings/",
      "wrapper/code-text.ts",
    ],
    typesOf: ["wrapper/bridge.ts"],
  },
  // The hidden page's uploads to cloud storage. The identity-pool provider comes from its own
  // package: the collection of providers pulls node-only ones into the page's bundle.
  {
    folder: "game/ana-webview/",
    packages: ["@aws-sdk/client-s3", "@aws-sdk/credential-provider-cognito-identity"],
  },
  { folder: "wrapper/", ours: ["settings/"] },
  // A program of its own: the game and it meet only over HTTP and the settings' addresses.
  { folder: "local-services/", ours: ["settings/"], packages: [NODE_BUILTINS, ANY_PACKAGE] },
  { folder: "settings/" },
];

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

/** "@scope/name" or "name" of a package specifier, without its subpath. */
function packageName(specifier: string): string {
  const parts = specifier.split("/");
  return (specifier.startsWith("@") ? parts.slice(0, 2) : parts.slice(0, 1)).join("/");
}

function reaches(reach: string, target: string): boolean {
  return reach.endsWith("/") ? target.startsWith(reach) : target === reach;
}

function packageAllowed(packages: readonly string[], specifier: string): boolean {
  if (isBuiltin(specifier)) return packages.includes(NODE_BUILTINS);
  return packages.includes(ANY_PACKAGE) || packages.includes(packageName(specifier));
}

interface FolderList {
  readonly says: string;
  readonly allows: (edge: ImportEdge) => boolean;
}

/** A product file's list: its product folder's, with that of each folder inside it lies in. */
function listFor(file: string): FolderList {
  const own = `${folderOf(file)}/`;
  const lists = ALLOWED.filter((allowed) => file.startsWith(allowed.folder));
  const ours = [own, ...lists.flatMap((allowed) => allowed.ours ?? [])];
  const typesOf = lists.flatMap((allowed) => allowed.typesOf ?? []);
  const packages = lists.flatMap((allowed) => allowed.packages ?? []);
  const named = [
    ...ours,
    ...typesOf.map((path) => `the types of ${path}`),
    ...packages.map((name) =>
      name === NODE_BUILTINS ? "Node's built-ins" : name === ANY_PACKAGE ? "any package" : name,
    ),
  ];
  const deepest = lists.reduce((a, b) => (b.folder.length > a.length ? b.folder : a), own);
  return {
    says: `${deepest} may import only ${named.join(", ")}`,
    allows: ({ target, specifier, typeOnly }) =>
      target === null
        ? packageAllowed(packages, specifier)
        : ours.some((reach) => reaches(reach, target)) || (typeOnly && typesOf.includes(target)),
  };
}

/** Reaching a layer from outside it only through its entry files; binds every file. */
function throughEntries(layer: string, name: string, entries: readonly string[]) {
  const last = entries.length - 1;
  const listed = last > 0 ? `${entries.slice(0, last).join(", ")} or ${entries[last]}` : entries[0];
  return {
    says: `outside ${layer}/, ${name} is reached only through ${listed}`,
    breaks: (edge: ImportEdge): boolean =>
      edge.target !== null &&
      folderOf(edge.file) !== layer &&
      folderOf(edge.target) === layer &&
      !entries.includes(edge.target),
  };
}

const ENTRY_RULES = [
  throughEntries("engine", "the engine", ENGINE_ENTRIES),
  throughEntries("runtime", "the runtime", RUNTIME_ENTRIES),
];

/** One line per import that breaks a rule: the file, the import and the first rule it breaks. */
export function boundaryBreaches(edges: readonly ImportEdge[]): string[] {
  const breaches: string[] = [];
  for (const edge of edges) {
    const line = (rule: string) => `${edge.file}: import "${edge.specifier}" — ${rule}`;
    const entryRule = ENTRY_RULES.find((rule) => rule.breaks(edge));
    if (entryRule) {
      breaches.push(line(entryRule.says));
      continue;
    }
    if (!isProduct(edge.file)) continue;
    const list = listFor(edge.file);
    if (!list.allows(edge)) breaches.push(line(list.says));
  }
  return breaches;
}
