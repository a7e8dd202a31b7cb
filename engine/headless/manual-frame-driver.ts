import type { FrameDriver } from "../core/platform";

/** Frames run only when the test or tool asks for them. */
export class ManualFrameDriver implements FrameDriver {
  private tick: (() => void) | null = null;

  start(tick: () => void): void {
    this.tick = tick;
  }

  stop(): void {
    this.tick = null;
  }

  get running(): boolean {
    return this.tick !== null;
  }

  frame(): void {
    this.tick?.();
  }
}
