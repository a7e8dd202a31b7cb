// Whether debugging was asked for: in a browser page, by a `debug` parameter in its address
// (`index.html?debug`). Elsewhere (Node tools and tests) there is no address to ask with.

interface PageGlobals {
  document?: unknown;
  location?: { search?: string };
}

// The values that say no: a bare `?debug` asks, and so does any other value.
const DEBUG_OFF = new Set(["0", "false"]);

/**
 * True in a page whose address carries `debug` (the first one counts) with any value but "0"
 * or "false" (in any case): `?debug`, `?debug=`, `?debug=1`, `?debug=true` ask, `?debug=0` and
 * `?debug=false` do not. False in a page without it and outside a page.
 */
export function pageAsksForDebug(scope: PageGlobals = globalThis as PageGlobals): boolean {
  if (scope.document === undefined || scope.location === undefined) return false;
  const value = new URLSearchParams(scope.location.search ?? "").get("debug");
  return value !== null && !DEBUG_OFF.has(value.toLowerCase());
}

/** A player's console shows nothing of the engine's: in a page, only a debugging one does. */
export function logShownByDefault(scope: PageGlobals = globalThis as PageGlobals): boolean {
  return scope.document === undefined || pageAsksForDebug(scope);
}
