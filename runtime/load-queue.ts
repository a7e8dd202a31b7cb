import type { FileFailure, LoadError, Loader } from "../engine/index";

/**
 * Runs one loader batch at a time: a level switch that arrives while another batch
 * loads waits for it instead of mixing its files in.
 */
export class LoadQueue {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly loader: Loader) {}

  run(
    enqueue: (loader: Loader) => void,
    onProgress?: (percent: number) => void,
  ): Promise<LoadError[]> {
    const batch = this.tail.then(async () => {
      enqueue(this.loader);
      if (onProgress) this.loader.onProgress.add(onProgress);
      try {
        return await this.loader.start();
      } finally {
        if (onProgress) this.loader.onProgress.remove(onProgress);
      }
    });
    this.tail = batch.catch(() => undefined);
    return batch;
  }
}

/** Why one file failed, in words a person reads. */
export function reasonOf(error: FileFailure): string {
  return error.message.startsWith("ENOENT") ? "file not found" : error.message;
}

/** One part per failed file (each format of a sound apart), for the event info and the log. */
export function describeLoadErrors(errors: readonly LoadError[]): string {
  return errors
    .flatMap((error) => error.attempts ?? [error])
    .map((failure) => `${failure.url}: ${reasonOf(failure)}`)
    .join("; ");
}
