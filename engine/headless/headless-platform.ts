import { createCanvas, loadImage } from "@napi-rs/canvas";
import type { Game } from "../core/game";
import type { Platform } from "../core/platform";
import type { Canvas2D, Surface } from "../gfx/canvas-2d";
import { CanvasRenderer } from "../gfx/canvas-renderer";
import { NullRenderer, type Renderer } from "../gfx/renderer";
import type { ImageSource } from "../gfx/texture";
import type { Pointer } from "../input/pointer";
import { SilentAudio } from "../sound/audio-backend";
import { FRAME_INTERVAL } from "../time/time";
import { ManualClock } from "../time/wall-clock";
import { DiskFileSource } from "./disk-file-source";
import { readImageSize } from "./image-size";
import { ManualFrameDriver } from "./manual-frame-driver";

export interface HeadlessOptions {
  /** Folder that relative file paths start from. */
  root?: string;
  /** "canvas" draws into an @napi-rs/canvas surface; "none" draws nothing and decodes only image sizes. */
  renderer?: "canvas" | "none";
  /** Wall-clock ms at the start. */
  startTime?: number;
}

/**
 * The engine without a browser: a manual wall clock and frame driver,
 * synthetic pointers, files from disk and an off-screen or null renderer.
 */
export class HeadlessPlatform implements Platform {
  readonly wallClock: ManualClock;
  readonly frameDriver = new ManualFrameDriver();
  readonly audio = new SilentAudio();
  readonly files: DiskFileSource;
  readonly drawingPixelRatio = 1;
  readonly devicePixelRatio = 1;
  readonly drawing: boolean;
  game: Game | null = null;

  constructor(options: HeadlessOptions = {}) {
    this.drawing = options.renderer === "canvas";
    this.wallClock = new ManualClock(options.startTime ?? 1_000_000);
    const decode = this.drawing
      ? (bytes: Buffer) => loadImage(bytes) as Promise<ImageSource>
      : async (bytes: Buffer) => readImageSize(bytes);
    this.files = new DiskFileSource(options.root ?? process.cwd(), decode);
  }

  createStageSurface(game: Game): Surface | null {
    return this.drawing ? this.createCanvas(game.stage.width, game.stage.height) : null;
  }

  createRenderer(surface: Surface | null): Renderer {
    return surface ? new CanvasRenderer(surface.context) : new NullRenderer();
  }

  createCanvas(width: number, height: number): Surface {
    const canvas = createCanvas(width, height);
    return { canvas, context: canvas.getContext("2d") as unknown as Canvas2D };
  }

  bindInput(game: Game): () => void {
    this.game = game;
    return () => {};
  }

  /** One display frame after one frame interval of wall time. */
  frame(): void {
    this.wallClock.advance(FRAME_INTERVAL);
    this.frameDriver.frame();
  }

  /** Runs as many frames as fit in `milliseconds` (rounded to whole frames). */
  advance(milliseconds: number): void {
    const frames = Math.round(milliseconds / FRAME_INTERVAL);
    for (let i = 0; i < frames; i++) this.frame();
  }

  /** Lets pending file loads finish (they resolve outside frames). */
  async settle(rounds = 20): Promise<void> {
    for (let i = 0; i < rounds; i++) await new Promise<void>((done) => setImmediate(done));
  }

  /** A finger goes down; `id` names the finger for later moves and releases. */
  touchDown(id: number, x: number, y: number): Pointer | null {
    return this.requireGame().input.pointerDown("touch", id, x, y);
  }

  touchMove(id: number, x: number, y: number): void {
    this.requireGame().input.pointerMove("touch", id, x, y);
  }

  touchUp(id: number, x: number, y: number): Pointer | null {
    return this.requireGame().input.pointerUp("touch", id, x, y);
  }

  mouseDown(x: number, y: number): Pointer | null {
    return this.requireGame().input.pointerDown("mouse", 0, x, y);
  }

  mouseMove(x: number, y: number): void {
    this.requireGame().input.pointerMove("mouse", 0, x, y);
  }

  mouseUp(x: number, y: number): Pointer | null {
    return this.requireGame().input.pointerUp("mouse", 0, x, y);
  }

  /** The stage as a PNG data URL (canvas renderer only). */
  snapshot(): string | null {
    const canvas = this.game?.stage.canvas as
      | { toDataURL?: (type: string) => string }
      | null
      | undefined;
    return canvas?.toDataURL ? canvas.toDataURL("image/png") : null;
  }

  private requireGame(): Game {
    if (!this.game) throw new Error("No game runs on this platform yet.");
    return this.game;
  }
}
