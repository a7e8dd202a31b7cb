import { describeError, ErrorGuard } from "../core/error-guard";
import { log as engineLog, type Log } from "../core/log";
import { Signal } from "../core/signal";
import type { AudioClip } from "../sound/audio-backend";
import type { SoundManager } from "../sound/sound-manager";
import { DamagedFileError, type FileFailureKind, failureKindOf, kindOfAll } from "./damaged-file";
import type { FileSource } from "./file-source";
import type { FileStore } from "./file-store";

export type FileKind = "image" | "json" | "text" | "sound";

interface QueuedFile {
  kind: FileKind;
  key: string;
  /** Several paths only for sounds: the first format the platform plays and can load is taken. */
  urls: string[];
}

export interface LoadError {
  key: string;
  url: string;
  message: string;
  kind: FileFailureKind;
  /** A sound tried in several formats: each file and why it failed. */
  attempts?: FileFailure[];
}

export interface FileFailure {
  url: string;
  message: string;
  kind: FileFailureKind;
}

/** Every format of a sound failed; the message names each file and its reason. */
class FormatsFailedError extends Error {
  constructor(readonly attempts: FileFailure[]) {
    super(attempts.map((attempt) => `${attempt.url}: ${attempt.message}`).join("; "));
  }

  get kind(): FileFailureKind {
    return kindOfAll(this.attempts);
  }
}

/**
 * Queues files and loads them into the file store. Each failed file ends in
 * `onFileError` with a clear message; the queue always completes.
 */
export class Loader {
  /** (progress 0-100, key, success, files done, files queued) */
  readonly onFileComplete = new Signal<[number, string, boolean, number, number]>();
  readonly onFileError = new Signal<[string, LoadError]>();
  /** (progress 0-100) */
  readonly onProgress = new Signal<[number]>();
  /** (errors of this run) */
  readonly onComplete = new Signal<[LoadError[]]>();
  isLoading = false;
  private queue: QueuedFile[] = [];
  private errors: LoadError[] = [];

  constructor(
    public files: FileSource,
    private readonly store: FileStore,
    private readonly sound: SoundManager,
    private readonly log: Log = engineLog,
    /** A listener that throws cannot stall the queue in play; in tests it fails the load. */
    private readonly guard = new ErrorGuard(log),
  ) {}

  image(key: string, url: string): this {
    return this.enqueue("image", key, [url]);
  }

  json(key: string, url: string): this {
    return this.enqueue("json", key, [url]);
  }

  text(key: string, url: string): this {
    return this.enqueue("text", key, [url]);
  }

  /** A sound given in several formats, e.g. [mp3, ogg]. */
  audio(key: string, urls: string[]): this {
    return this.enqueue("sound", key, urls);
  }

  get queuedCount(): number {
    return this.queue.length;
  }

  /** Loads everything queued; resolves when the queue completed, with the failures. */
  start(): Promise<LoadError[]> {
    if (this.isLoading) return Promise.resolve([]);
    const batch = this.queue;
    this.queue = [];
    this.errors = [];
    this.isLoading = true;
    let done = 0;
    const total = batch.length;
    const finishOne = (file: QueuedFile, success: boolean) => {
      done++;
      const progress = total === 0 ? 100 : Math.round((done / total) * 100);
      this.notify(() => this.onFileComplete.dispatch(progress, file.key, success, done, total));
      this.notify(() => this.onProgress.dispatch(progress));
    };
    const loads = batch.map((file) =>
      this.loadOne(file).then(
        () => finishOne(file, true),
        (error: unknown) => {
          const failure: LoadError = {
            key: file.key,
            url: file.urls.join(", "),
            message: describeError(error),
            kind: error instanceof FormatsFailedError ? error.kind : failureKindOf(error),
          };
          if (error instanceof FormatsFailedError) failure.attempts = error.attempts;
          this.errors.push(failure);
          this.log.error(
            `Failed to load ${file.kind} "${file.key}" from ${failure.url}: ${failure.message}`,
            "#load",
          );
          this.notify(() => this.onFileError.dispatch(file.key, failure));
          finishOne(file, false);
        },
      ),
    );
    return Promise.all(loads).then(
      () => {
        this.isLoading = false;
        const errors = this.errors;
        if (total === 0) this.notify(() => this.onProgress.dispatch(100));
        this.notify(() => this.onComplete.dispatch(errors));
        return errors;
      },
      (error: unknown) => {
        // Only a listener's fault in a test gets here; the next load must still run.
        this.isLoading = false;
        throw error;
      },
    );
  }

  private notify(dispatch: () => void): void {
    this.guard.run("A loader listener", "#load", dispatch);
  }

  private enqueue(kind: FileKind, key: string, urls: string[]): this {
    this.queue.push({ kind, key, urls });
    return this;
  }

  private async loadOne(file: QueuedFile): Promise<void> {
    const url = file.urls[0] ?? "";
    switch (file.kind) {
      case "image":
        this.store.images.set(file.key, await this.files.loadImage(url));
        return;
      case "json": {
        const text = await this.files.loadText(url);
        try {
          this.store.json.set(file.key, JSON.parse(text));
        } catch (error) {
          throw new DamagedFileError(`not valid JSON (${describeError(error)})`);
        }
        return;
      }
      case "text":
        this.store.text.set(file.key, await this.files.loadText(url));
        return;
      case "sound": {
        const clip = await this.loadSound(file.urls);
        this.store.sounds.set(file.key, clip);
        this.sound.add(file.key, clip);
        return;
      }
    }
  }

  /** The first of the formats the platform plays that loads and decodes; each failure is kept for the message. */
  private async loadSound(urls: readonly string[]): Promise<AudioClip> {
    const playable = this.sound.playablePaths(urls);
    // No fetch can mend that.
    if (playable.length === 0) throw new DamagedFileError("no format this platform can play");
    const attempts: FileFailure[] = [];
    for (const url of playable) {
      let data: ArrayBuffer;
      try {
        data = await this.files.loadBinary(url);
      } catch (error) {
        attempts.push({ url, message: describeError(error), kind: failureKindOf(error) });
        continue;
      }
      try {
        return await this.sound.backend.decode(data);
      } catch (error) {
        attempts.push({ url, message: describeError(error), kind: "damaged" });
      }
    }
    throw new FormatsFailedError(attempts);
  }
}
