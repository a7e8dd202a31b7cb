import { log as engineLog, type Log } from "../core/log";
import type { AudioBackend, AudioClip } from "./audio-backend";

/** Sounds by key, played through the platform's backend, with one global mute. */
export class SoundManager {
  volume = 1;
  private readonly clips = new Map<string, AudioClip>();
  private muted = false;

  constructor(
    public backend: AudioBackend,
    private readonly log: Log = engineLog,
  ) {}

  get mute(): boolean {
    return this.muted;
  }

  set mute(value: boolean) {
    this.muted = value;
    this.backend.setMuted(value);
  }

  add(key: string, clip: AudioClip): void {
    this.clips.set(key, clip);
  }

  has(key: string): boolean {
    return this.clips.has(key);
  }

  /** Plays a loaded sound; an unknown key is logged, never thrown. */
  play(key: string, volume = 1): boolean {
    const clip = this.clips.get(key);
    if (!clip) {
      this.log.warn(`Sound ${key} is not loaded.`, "#sound");
      return false;
    }
    if (this.muted) return true;
    this.backend.play(clip, volume * this.volume);
    return true;
  }

  /** Of the given paths, the first whose format this platform plays. */
  choosePath(paths: readonly string[]): string | undefined {
    return this.playablePaths(paths)[0];
  }

  /** The given paths whose format this platform plays, in their order. */
  playablePaths(paths: readonly string[]): string[] {
    return paths.filter((path) => this.backend.canPlay(extensionOf(path)));
  }

  update(): void {
    this.backend.update?.();
  }
}

export function extensionOf(path: string): string {
  const clean = path.split("?")[0] ?? path;
  const dot = clean.lastIndexOf(".");
  return dot < 0 ? "" : clean.slice(dot + 1).toLowerCase();
}
