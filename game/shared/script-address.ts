// A script we load runs with the page's rights: take it over HTTPS, or plain HTTP only
// from this machine (the local stand-in services).

const LOOPBACK_HOSTS = new Set(["127.0.0.1", "localhost", "[::1]"]);

/** Whether a script may be loaded from `address`. */
export function isTrustedScriptAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === "https:") return true;
  return url.protocol === "http:" && LOOPBACK_HOSTS.has(url.hostname);
}
