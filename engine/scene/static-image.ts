import { TexturedObject } from "./textured-object";

/** A picture that does not animate. */
export class StaticImage extends TexturedObject {
  override objType = "Image";
}
