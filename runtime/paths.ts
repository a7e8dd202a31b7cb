/** Resolves a path given relative to the manifest (levels, assets) against the manifest's own path. */
export function relativeToManifest(manifestUrl: string, path: string): string {
  if (/^([a-z]+:)?\/\//i.test(path) || path.startsWith("/")) return path;
  const cut = manifestUrl.lastIndexOf("/");
  return cut < 0 ? path : `${manifestUrl.slice(0, cut + 1)}${path}`;
}
