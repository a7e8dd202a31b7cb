import {
  describeError,
  type FileFailureKind,
  type FileSource,
  failureKindOf,
} from "../engine/index";
import { DataFormatError } from "./data/data-reader";
import { type GameManifest, parseManifest } from "./data/manifest";

/** Why the manifest could not be read: the message for the log and the event, and its kind. */
export interface StartupFailure {
  message: string;
  kind: FileFailureKind;
}

export type ManifestRead = { manifest: GameManifest } | { failure: StartupFailure };

/**
 * Reads and checks the manifest. What arrived and cannot be read (not JSON, a field at
 * fault) is damaged; anything else did not arrive, so asking again may help.
 */
export async function readManifestFile(files: FileSource, url: string): Promise<ManifestRead> {
  try {
    return { manifest: parseManifest(await files.loadText(url), url) };
  } catch (error) {
    if (error instanceof DataFormatError)
      return { failure: { message: error.message, kind: "damaged" } };
    return {
      failure: {
        message: `The game manifest ${url} could not be loaded: ${describeError(error)}`,
        kind: failureKindOf(error),
      },
    };
  }
}
