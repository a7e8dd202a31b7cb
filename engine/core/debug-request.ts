// Whether debugging was asked for: in a browser page, by a `debug` parameter in its address
// (`index.html?debug`). Elsewhere (Node tools and tests) there is no address to ask with.

interface PageGlobals {
  document?: unknown;
  location?: { search?: string };
}

/** True in a page whose address carries `debug`; false in a page without it and outside one. */
export function pageAsksForDebug(scope: PageGlobals = globalThis as PageGlobals): boolean {
  if (scope.document === undefined || scope.location === undefined) return false;
  return new URLSearchParams(scope.location.search ?? "").has("debug");
}

/** A player's console shows nothing of the engine's: in a page, only a debugging one does. */
export function logShownByDefault(scope: PageGlobals = globalThis as PageGlobals): boolean {
  return scope.document === undefined || pageAsksForDebug(scope);
}
