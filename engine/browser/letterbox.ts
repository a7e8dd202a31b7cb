import type { ScaleMode } from "../core/stage";

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Where the stage sits in a window of the given size (CSS pixels) under a scale mode. */
export function fitStage(
  stageWidth: number,
  stageHeight: number,
  windowWidth: number,
  windowHeight: number,
  mode: ScaleMode,
): Box {
  if (mode === "stretch") return { left: 0, top: 0, width: windowWidth, height: windowHeight };
  const scale = mode === "fit" ? Math.min(windowWidth / stageWidth, windowHeight / stageHeight) : 1;
  const width = stageWidth * scale;
  const height = stageHeight * scale;
  return {
    left: Math.max(0, (windowWidth - width) / 2),
    top: Math.max(0, (windowHeight - height) / 2),
    width,
    height,
  };
}

/** A client point mapped through the displayed canvas box into stage coordinates. */
export function clientToStage(
  clientX: number,
  clientY: number,
  box: Box,
  stageWidth: number,
  stageHeight: number,
): { x: number; y: number } {
  const x = box.width > 0 ? ((clientX - box.left) * stageWidth) / box.width : 0;
  const y = box.height > 0 ? ((clientY - box.top) * stageHeight) / box.height : 0;
  return { x, y };
}
