export { createHeadlessGame } from "./create-headless-game";
export { DiskFileSource, type ImageDecoder } from "./disk-file-source";
export { type HeadlessOptions, HeadlessPlatform } from "./headless-platform";
export { readImageSize } from "./image-size";
export { ManualFrameDriver } from "./manual-frame-driver";
