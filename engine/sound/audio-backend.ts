/** A decoded sound the backend can play. */
export interface AudioClip {
  readonly duration: number;
}

/** What the platform offers for sound. */
export interface AudioBackend {
  /** Whether this platform plays files of this extension ("mp3", "ogg"). */
  canPlay(extension: string): boolean;
  decode(data: ArrayBuffer): Promise<AudioClip>;
  play(clip: AudioClip, volume: number): void;
  setMuted(muted: boolean): void;
  /** Per-update hook (resume a suspended context and the like). */
  update?(): void;
}

/** Plays nothing; remembers the latest clips it was asked to play (a long run keeps no more). */
export class SilentAudio implements AudioBackend {
  readonly played: AudioClip[] = [];
  maxPlayed = 100;
  muted = false;

  canPlay(extension: string): boolean {
    return extension === "mp3" || extension === "ogg";
  }

  async decode(data: ArrayBuffer): Promise<AudioClip> {
    return { duration: data.byteLength > 0 ? 0.1 : 0 };
  }

  play(clip: AudioClip): void {
    if (this.muted) return;
    this.played.push(clip);
    if (this.played.length > this.maxPlayed) this.played.shift();
  }

  setMuted(muted: boolean): void {
    this.muted = muted;
  }
}
