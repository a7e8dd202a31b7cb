import type { LoadError, Loader } from "../engine/load/loader";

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

/** Why one file failed, in words a person reads on the stage. */
export function reasonOf(error: LoadError): string {
  return error.message.startsWith("ENOENT") ? "file not found" : error.message;
}

/** One part per failed file, for the event info and the error display. */
export function describeLoadErrors(errors: readonly LoadError[]): string {
  return errors.map((error) => `${error.url}: ${reasonOf(error)}`).join("; ");
}
