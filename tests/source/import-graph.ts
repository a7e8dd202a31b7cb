import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { parseSync, Visitor } from "vite";

/** One import of one file: what it asked for, the repo file it reaches, whether only types. */
export interface ImportEdge {
  /** Repo-relative path of the importing file, with forward slashes. */
  readonly file: string;
  /** The import's text as written ("../engine/index"). */
  readonly specifier: string;
  /** Repo-relative path of the file reached; null for a package or a Node built-in. */
  readonly target: string | null;
  /** Erased at build time: `import type`, `export type`, or every name marked `type`. */
  readonly typeOnly: boolean;
}

const EXTENSIONS = [".ts", ".mts", ".mjs", ".js"];

/** The script files under `folders`, tests included (declaration files are not code). */
export function codeFiles(root: string, folders: readonly string[]): string[] {
  return folders.flatMap((folder) =>
    readdirSync(join(root, folder), { recursive: true, withFileTypes: true })
      .filter(
        (entry) =>
          entry.isFile() &&
          /\.(ts|mts|mjs|js)$/.test(entry.name) &&
          !/\.d\.m?ts$/.test(entry.name) &&
          !entry.parentPath.includes("node_modules"),
      )
      .map((entry) => toRepoPath(root, join(entry.parentPath, entry.name))),
  );
}

/** Every import of `file` (repo-relative), resolved against the files on disk. */
export function importsOf(root: string, file: string): ImportEdge[] {
  const source = readFileSync(join(root, file), "utf8");
  const parsed = parseSync(file, source, { lang: /\.m?ts$/.test(file) ? "ts" : "js" });
  const first = parsed.errors[0];
  if (first) throw new Error(`${file} does not parse: ${first.message}`);
  const found: { specifier: string; typeOnly: boolean }[] = [];
  for (const statement of parsed.module.staticImports) {
    const { entries } = statement;
    found.push({
      specifier: statement.moduleRequest.value,
      typeOnly: entries.length > 0 && entries.every((entry) => entry.isType),
    });
  }
  // `export … from` gives one entry per name, each with its request; group them by statement.
  for (const statement of parsed.module.staticExports) {
    const reexports = statement.entries.filter((entry) => entry.moduleRequest);
    const request = reexports[0]?.moduleRequest;
    if (request)
      found.push({ specifier: request.value, typeOnly: reexports.every((entry) => entry.isType) });
  }
  // `import("…")` and assets reached as `new URL("…", import.meta.url)`.
  new Visitor({
    ImportExpression(node) {
      if (node.source.type === "Literal" && typeof node.source.value === "string")
        found.push({ specifier: node.source.value, typeOnly: false });
    },
    NewExpression(node) {
      const [address, base] = node.arguments;
      if (
        node.callee.type === "Identifier" &&
        node.callee.name === "URL" &&
        address?.type === "Literal" &&
        typeof address.value === "string" &&
        base?.type === "MemberExpression" &&
        base.object.type === "MetaProperty" &&
        !base.computed &&
        base.property.type === "Identifier" &&
        base.property.name === "url"
      )
        found.push({ specifier: address.value, typeOnly: false });
    },
  }).visit(parsed.program);
  return found.map(({ specifier, typeOnly }) => ({
    file,
    specifier,
    target: resolveSpecifier(root, file, specifier),
    typeOnly,
  }));
}

/**
 * The repo file a relative specifier reaches, as the bundler finds it: as written, with a
 * script extension, or a folder's index. Packages and built-ins give null; a relative
 * specifier that reaches nothing throws, naming the file.
 */
function resolveSpecifier(root: string, file: string, specifier: string): string | null {
  if (!specifier.startsWith(".") && !specifier.startsWith("/")) return null;
  const base = resolve(root, dirname(file), specifier);
  const candidates = [
    base,
    ...EXTENSIONS.map((extension) => base + extension),
    ...EXTENSIONS.map((extension) => join(base, `index${extension}`)),
  ];
  const hit = candidates.find((path) => existsSync(path) && statSync(path).isFile());
  if (!hit) throw new Error(`${file}: "${specifier}" reaches no file`);
  return toRepoPath(root, hit);
}

function toRepoPath(root: string, path: string): string {
  return relative(root, path).split("\\").join("/");
}
