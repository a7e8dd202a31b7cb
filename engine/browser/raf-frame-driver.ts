import type { FrameDriver } from "../core/platform";

/** One tick per display frame through requestAnimationFrame. */
export class AnimationFrameDriver implements FrameDriver {
  private handle = 0;
  private tick: (() => void) | null = null;
  private readonly loop = () => {
    if (!this.tick) return;
    // Ask for the next frame first, so one failing frame does not end the loop.
    this.handle = requestAnimationFrame(this.loop);
    this.tick();
  };

  start(tick: () => void): void {
    this.tick = tick;
    cancelAnimationFrame(this.handle);
    this.handle = requestAnimationFrame(this.loop);
  }

  stop(): void {
    this.tick = null;
    cancelAnimationFrame(this.handle);
  }
}
