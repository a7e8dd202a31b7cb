/*
 * Reads an image's size from its leading bytes without decoding pixels; `HeadlessPlatform` uses it
 * as the image decoder when nothing is drawn.
 */
import type { ImageSource } from "../gfx/texture";

/** Width and height from a PNG, GIF or JPEG header; 0 × 0 when the format is unknown. */
export function readImageSize(bytes: Uint8Array): ImageSource {
  // A Node Buffer can be a slice of a larger pool, so the view must start at `byteOffset`.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (bytes.length >= 24 && bytes[0] === 0x89 && bytes[1] === 0x50) {
    return { width: view.getUint32(16), height: view.getUint32(20) };
  }
  if (bytes.length >= 10 && bytes[0] === 0x47 && bytes[1] === 0x49) {
    // GIF stores its sizes little-endian, unlike PNG and JPEG.
    return { width: view.getUint16(6, true), height: view.getUint16(8, true) };
  }
  if (bytes.length >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8) {
    let offset = 2;
    while (offset + 9 < bytes.length) {
      if (bytes[offset] !== 0xff) break;
      const marker = bytes[offset + 1] as number;
      const length = view.getUint16(offset + 2);
      if (marker >= 0xc0 && marker <= 0xc3) {
        // JPEG puts height before width.
        return { width: view.getUint16(offset + 7), height: view.getUint16(offset + 5) };
      }
      // The length counts its own two bytes but not the marker's: at offset 2, length 16 leads to
      // 20.
      offset += 2 + length;
    }
  }
  return { width: 0, height: 0 };
}
