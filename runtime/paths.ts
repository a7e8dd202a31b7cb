/** Resolves a path given relative to the manifest (levels, assets) against the manifest's own path. */
export function relativeToManifest(manifestUrl: string, path: string): string {
  if (/^([a-z]+:)?\/\//i.test(path) || path.startsWith("/")) return path;
  const cut = manifestUrl.lastIndexOf("/");
  return cut < 0 ? path : `${manifestUrl.slice(0, cut + 1)}${path}`;
}

/**
 * Why a path relative to the manifest cannot be a file of the game, or null when it can.
 * The game's files lie in the manifest's folder and below it: an address with a scheme or
 * a leading slash, or one whose ".." climbs out, leaves it, and one that ends in a folder
 * names no file. Browsers read "\" as "/" and "%2e" as ".", so the check does too.
 */
export function gameFileFault(path: string): string | null {
  if (/^[a-z][a-z\d+.-]*:/i.test(path) || /^[\\/]/.test(path))
    return "it is not inside the game's folder";
  const segments = path.split(/[\\/]/).map((segment) => segment.replace(/%2e/gi, "."));
  let depth = 0;
  for (const segment of segments) {
    if (segment === "..") depth--;
    else if (segment !== "." && segment !== "") depth++;
    if (depth < 0) return "it leaves the game's folder";
  }
  const last = segments.at(-1) ?? "";
  if (last === "" || last === "." || last === "..") return "it names a folder, not a file";
  return null;
}
