/*
 * Decodes and plays clips through one audio context, created when `decode` or `unlock` first needs
 * it. Sounds pass through a shared gain node that carries the mute state.
 */
import type { AudioBackend, AudioClip } from "../sound/audio-backend";

interface WebAudioClip extends AudioClip {
  buffer: AudioBuffer;
}

/**
 * Sound through Web Audio, with a few lines of our own instead of a library.
 * Browsers keep the context suspended until a user gesture: `unlock` is called
 * on the first touch or click.
 */
export class WebAudioBackend implements AudioBackend {
  private context: AudioContext | null = null;
  /**
   * Made together with the context in `ensureContext`.
   */
  private output: GainNode | null = null;
  private muted = false;
  private readonly probe = typeof Audio === "function" ? new Audio() : null;

  canPlay(extension: string): boolean {
    if (!this.probe) return false;
    const type =
      extension === "mp3" ? "audio/mpeg" : extension === "ogg" ? 'audio/ogg; codecs="vorbis"' : "";
    // An extension other than mp3 or ogg has no type here and is refused; `canPlayType` answers
    // with an empty string for a format it cannot play.
    return type !== "" && this.probe.canPlayType(type) !== "";
  }

  async decode(data: ArrayBuffer): Promise<AudioClip> {
    const context = this.ensureContext();
    if (!context) throw new Error("Web Audio is not available");
    // Decoding detaches `data`, so the caller cannot use that buffer again.
    const buffer = await context.decodeAudioData(data);
    const clip: WebAudioClip = { duration: buffer.duration, buffer };
    return clip;
  }

  play(clip: AudioClip, volume: number): void {
    const context = this.context;
    const output = this.output;
    // A sound asked for while muted or before a context exists is dropped, not played later.
    if (!context || !output || this.muted || !("buffer" in clip)) return;
    // A source node can be started only once, so each play makes its own.
    const source = context.createBufferSource();
    source.buffer = (clip as WebAudioClip).buffer;
    if (volume === 1) source.connect(output);
    else {
      const gain = context.createGain();
      gain.gain.value = volume;
      source.connect(gain).connect(output);
    }
    source.start();
  }

  setMuted(muted: boolean): void {
    this.muted = muted;
    // Sounds already playing go silent but run on, and are heard again if unmuted before they end.
    if (this.output) this.output.gain.value = muted ? 0 : 1;
  }

  /** Resumes the context inside a user gesture, and plays a silent sample for older WebKit. */
  unlock(): void {
    const context = this.ensureContext();
    if (!context || context.state === "running") return;
    // A refused resume is ignored; a later gesture calls `unlock` again.
    void context.resume().catch(() => {});
    const silence = context.createBufferSource();
    silence.buffer = context.createBuffer(1, 1, 22050);
    silence.connect(context.destination);
    silence.start();
  }

  get unlocked(): boolean {
    return this.context?.state === "running";
  }

  private ensureContext(): AudioContext | null {
    if (this.context) return this.context;
    const Context =
      globalThis.AudioContext ??
      (globalThis as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
    if (!Context) return null;
    this.context = new Context();
    this.output = this.context.createGain();
    // Applies a mute that was set before the context existed.
    this.output.gain.value = this.muted ? 0 : 1;
    this.output.connect(this.context.destination);
    return this.context;
  }
}
