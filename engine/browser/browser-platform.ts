import type { Game } from "../core/game";
import type { Platform } from "../core/platform";
import type { Canvas2D, Surface } from "../gfx/canvas-2d";
import { CanvasRenderer } from "../gfx/canvas-renderer";
import type { Renderer } from "../gfx/renderer";
import { systemClock } from "../time/wall-clock";
import { bindPointerEvents } from "./dom-input";
import { FetchFileSource } from "./fetch-file-source";
import { fitStage } from "./letterbox";
import { AnimationFrameDriver } from "./raf-frame-driver";
import { WebAudioBackend } from "./web-audio";

export interface BrowserPlatformOptions {
  /** The element (or its id) that holds the stage's canvas; the page body when absent. */
  container?: HTMLElement | string;
  /** Base URL for relative file paths; the page's by default. */
  baseUrl?: string;
  /**
   * The largest device pixel ratio the canvas is drawn at; 2 by default. The art is drawn at
   * stage resolution, so a denser canvas costs raster time and shows nothing sharper.
   */
  maxPixelRatio?: number;
}

const DEFAULT_MAX_PIXEL_RATIO = 2;

/**
 * The engine in a page: one canvas letterboxed into the window and drawn at
 * device resolution, Pointer Events, Web Audio, fetch and requestAnimationFrame.
 */
export class BrowserPlatform implements Platform {
  readonly wallClock = systemClock;
  readonly frameDriver = new AnimationFrameDriver();
  readonly audio = new WebAudioBackend();
  readonly files: FetchFileSource;
  readonly container: HTMLElement;
  private canvas: HTMLCanvasElement | null = null;
  private renderer: CanvasRenderer | null = null;
  private game: Game | null = null;
  private maxRatio = DEFAULT_MAX_PIXEL_RATIO;
  private resolutionQuery: MediaQueryList | null = null;
  private readonly onResize = () => this.layout();
  private readonly onResolutionChange = () => {
    this.watchResolution();
    this.layout();
  };

  constructor(options: BrowserPlatformOptions = {}) {
    const container =
      typeof options.container === "string"
        ? document.getElementById(options.container)
        : options.container;
    this.container = container ?? document.body;
    this.files = new FetchFileSource(options.baseUrl ?? document.baseURI);
    if (options.maxPixelRatio !== undefined) this.maxPixelRatio = options.maxPixelRatio;
    window.addEventListener("resize", this.onResize);
    this.watchResolution();
  }

  /** Device pixels per CSS pixel that the canvas is drawn at: the screen's, up to `maxPixelRatio`. */
  get drawingPixelRatio(): number {
    return Math.min(this.devicePixelRatio, this.maxRatio);
  }

  /** The screen's device pixels per CSS pixel, uncapped: what the wrapper's rectangles are in. */
  get devicePixelRatio(): number {
    return window.devicePixelRatio || 1;
  }

  get maxPixelRatio(): number {
    return this.maxRatio;
  }

  set maxPixelRatio(ratio: number) {
    if (!(Number.isFinite(ratio) && ratio > 0))
      throw new RangeError(`maxPixelRatio must be a positive number, not ${ratio}.`);
    this.maxRatio = ratio;
    this.layout();
  }

  createStageSurface(game: Game): Surface {
    this.game = game;
    const canvas = document.createElement("canvas");
    canvas.style.position = "absolute";
    canvas.style.touchAction = "none";
    canvas.style.display = "block";
    if (this.canvas?.parentNode) this.canvas.parentNode.replaceChild(canvas, this.canvas);
    else this.container.appendChild(canvas);
    this.canvas = canvas;
    const context = canvas.getContext("2d");
    if (!context) throw new Error("This browser gives no 2D canvas.");
    const surface = { canvas, context: context as unknown as Canvas2D };
    this.layout();
    return surface;
  }

  createRenderer(surface: Surface | null): Renderer {
    if (!surface) throw new Error("The browser platform needs a drawing surface.");
    this.renderer = new CanvasRenderer(surface.context);
    this.layout();
    return this.renderer;
  }

  createCanvas(width: number, height: number): Surface {
    const canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext("2d");
    if (!context) throw new Error("This browser gives no 2D canvas.");
    return { canvas, context: context as unknown as Canvas2D };
  }

  bindInput(game: Game, surface: Surface | null): () => void {
    const canvas = (surface?.canvas ?? this.canvas) as HTMLCanvasElement | null;
    if (!canvas) return () => {};
    return bindPointerEvents(game, canvas, () => this.audio.unlock());
  }

  watchVisibility(game: Game): () => void {
    const changed = () => {
      if (document.visibilityState === "visible") game.resumeFromHidden();
    };
    document.addEventListener("visibilitychange", changed);
    return () => document.removeEventListener("visibilitychange", changed);
  }

  /** Fits the canvas into the window by the stage's scale mode, sharp at the device pixel ratio. */
  layout(): void {
    const game = this.game;
    const canvas = this.canvas;
    if (!game || !canvas) return;
    const { width, height, scaleMode } = game.stage;
    const box = fitStage(width, height, window.innerWidth, window.innerHeight, scaleMode);
    canvas.style.left = `${box.left}px`;
    canvas.style.top = `${box.top}px`;
    canvas.style.width = `${box.width}px`;
    canvas.style.height = `${box.height}px`;
    canvas.width = Math.max(1, Math.round(box.width * this.drawingPixelRatio));
    canvas.height = Math.max(1, Math.round(box.height * this.drawingPixelRatio));
    if (this.renderer) this.renderer.resolution = canvas.width / width;
  }

  /**
   * Follows a pixel-ratio change that comes without a resize (the window moved to another
   * screen, a zoom): a query for the current ratio reports when it stops matching.
   */
  private watchResolution(): void {
    this.resolutionQuery?.removeEventListener("change", this.onResolutionChange);
    this.resolutionQuery =
      typeof window.matchMedia === "function"
        ? window.matchMedia(`(resolution: ${window.devicePixelRatio || 1}dppx)`)
        : null;
    this.resolutionQuery?.addEventListener("change", this.onResolutionChange);
  }

  destroy(): void {
    window.removeEventListener("resize", this.onResize);
    this.resolutionQuery?.removeEventListener("change", this.onResolutionChange);
    this.resolutionQuery = null;
    this.frameDriver.stop();
  }
}
