/*
 * Gathers the browser side of the engine into one import and adds a factory for the platform.
 */
import { BrowserPlatform, type BrowserPlatformOptions } from "./browser-platform";

export { BrowserPlatform, type BrowserPlatformOptions } from "./browser-platform";
export { bindPointerEvents } from "./dom-input";
export { FetchFileSource } from "./fetch-file-source";
export { clientToStage, fitStage } from "./letterbox";
export { AnimationFrameDriver } from "./raf-frame-driver";
export { WebAudioBackend } from "./web-audio";

/**
 * The platform listens for window resizes from construction on; its `destroy` ends that.
 */
export function createBrowserPlatform(options: BrowserPlatformOptions = {}): BrowserPlatform {
  return new BrowserPlatform(options);
}
