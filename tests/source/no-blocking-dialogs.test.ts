import { readdirSync, readFileSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";

// The game shows its alerts as the bridge's sheets; the browser's blocking dialogs would freeze
// the frame loop (and do not exist in a phone's web view).

const root = resolve(import.meta.dirname, "../..");
const folders = ["engine", "runtime", "game", "wrapper"];

function sourceFiles(folder: string): string[] {
  return readdirSync(join(root, folder), { recursive: true, withFileTypes: true })
    .filter(
      (entry) =>
        entry.isFile() && /\.(ts|html|js)$/.test(entry.name) && !entry.name.endsWith(".test.ts"),
    )
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Calls of alert, confirm or prompt on the global object, bare or through a global's name. */
function blockingDialogCalls(source: string): string[] {
  const found: string[] = [];
  const globalCall = /\b(?:window|globalThis|self|top|parent)\s*\.\s*(alert|confirm|prompt)\b/g;
  for (const match of source.matchAll(globalCall)) found.push(match[0]);
  const bareCall = /(?<![\w$.])(alert|confirm|prompt)\s*\(([^()]*)\)([^\n]*)/g;
  for (const match of source.matchAll(bareCall)) {
    const args = match[2] ?? "";
    const rest = (match[3] ?? "").trim();
    // A method of our own, declared: `alert(message: string): void;` or `alert(message) {`.
    if (args.includes(":") || rest.startsWith("{") || rest.startsWith(":")) continue;
    found.push(match[0].trim());
  }
  return found;
}

describe("no blocking browser dialogs", () => {
  it.each([
    ["alert('x');", ["alert('x');"]],
    ["  if (bad) confirm(question)", ["confirm(question)"]],
    ["window.alert(message)", ["window.alert"]],
    ["const ask = globalThis.prompt;", ["globalThis.prompt"]],
    ["  alert(message: string): Promise<void> {", []],
    ["  alert(message, closed) {", []],
    ["bridge.dialogs.alert(message, done);", []],
    ["  async alert(message) {", []],
  ])("reads %j", (source, expected) => {
    expect(blockingDialogCalls(source)).toEqual(expected);
  });

  it("are called nowhere in the engine, the runtime, the game or the wrapper", () => {
    const calls = folders
      .flatMap(sourceFiles)
      .flatMap((file) =>
        blockingDialogCalls(readFileSync(file, "utf8")).map(
          (call) => `${relative(root, file)}: ${call}`,
        ),
      );
    expect(calls).toEqual([]);
  });
});
