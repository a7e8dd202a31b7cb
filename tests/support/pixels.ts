import type { ImageSource } from "../../engine/index";

export type Rgba = [number, number, number, number];

export interface PixelReader {
  getImageData(x: number, y: number, w: number, h: number): { data: Uint8ClampedArray };
}

/** A pixel of an off-screen canvas (the renderer's, a screenshot's, a share image's). */
export function pixelOf(image: ImageSource, x: number, y: number): Rgba {
  const canvas = image as unknown as { getContext(kind: "2d"): PixelReader };
  return [...canvas.getContext("2d").getImageData(x, y, 1, 1).data] as Rgba;
}
