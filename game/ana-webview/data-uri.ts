const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * The bytes of a Base64 data URL: the text after its first comma (up to a further comma,
 * if any), decoded with the standard alphabet. Null when there is no comma or the payload
 * is not Base64.
 */
export function dataURIConversion(dataURI: string): Uint8Array | null {
  const payload = String(dataURI).split(",")[1];
  if (payload === undefined || payload.length % 4 !== 0 || !BASE64.test(payload)) return null;
  let text: string;
  try {
    text = atob(payload);
  } catch {
    return null;
  }
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}
