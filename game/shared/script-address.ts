const LOOPBACK_HOSTS = new Set(["localhost", "[::1]"]);

function isLoopback(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * The address a script is loaded from. Code fetched over plain HTTP could be swapped on
 * the way, so an "http" address of any host but this machine is fetched over HTTPS
 * instead; loopback addresses (the local stand-in services) and relative or HTTPS
 * addresses stay as they are.
 */
export function safeScriptAddress(address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return address;
  }
  if (url.protocol !== "http:" || isLoopback(url.hostname)) return address;
  url.protocol = "https:";
  return url.href;
}
