// What a frame draws, counted rather than timed: the pictures drawn and the device pixels they
// cover, on the stage and on any layer surface. Timings on a shared machine wander by a fifth
// between runs; these counts say for certain whether a later frame draws more than an earlier.
import type { Canvas2D, Game, Surface } from "../../../engine/index";

export interface DrawnWork {
  pictures: number;
  /** Device pixels covered by the pictures, each by its transformed area. */
  pixels: number;
}

/** A context that passes every call through and counts `drawImage` under the current matrix. */
function countingContext(context: Canvas2D, work: DrawnWork): Canvas2D {
  let determinant = 1;
  return new Proxy(context, {
    get(target, key) {
      if (key === "setTransform")
        return (a: number, b: number, c: number, d: number, e: number, f: number) => {
          determinant = Math.abs(a * d - b * c);
          target.setTransform(a, b, c, d, e, f);
        };
      if (key === "drawImage")
        return (...args: Parameters<Canvas2D["drawImage"]>) => {
          work.pictures++;
          work.pixels += determinant * args[7] * args[8];
          target.drawImage(...args);
        };
      const value = Reflect.get(target, key, target);
      return typeof value === "function" ? value.bind(target) : value;
    },
    set(target, key, value) {
      return Reflect.set(target, key, value, target);
    },
  });
}

/**
 * Counts from here on what each render of the game draws. The stage's renderer draws into a
 * counting context, and surfaces made from now on (layers) count too. Read and reset `work`
 * around the frame to be counted.
 */
export function countDrawnWork(game: Game): DrawnWork {
  const work: DrawnWork = { pictures: 0, pixels: 0 };
  const createCanvas = game.createCanvas.bind(game);
  game.createCanvas = (width: number, height: number): Surface => {
    const surface = createCanvas(width, height);
    return { canvas: surface.canvas, context: countingContext(surface.context, work) };
  };
  const renderer = game.stage.renderer as unknown as { context: Canvas2D } | null;
  if (!renderer) throw new Error("The game has no renderer to count.");
  // The renderer keeps its context read-only for the engine; the bench swaps it on purpose.
  Object.defineProperty(renderer, "context", {
    value: countingContext(renderer.context, work),
  });
  return work;
}
