/*
 * Turns an atlas description, as text or parsed JSON, into checked cells and sequences, throwing
 * at the first fault with its file and field path. Cells are read first, because the sequences
 * refer to them by index and are checked against their count. Each nested entry gets a child
 * reader, which is how a message comes to name a path such as sequences[0].cells[0]. Left-out hit
 * boxes, speeds and loop flags are filled in, so callers need no defaults of their own.
 */
import { DataReader, JsonOrigin, parseJsonText } from "./data-reader";

export interface Rectangle {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface AtlasCell extends Rectangle {
  name: string | number;
  /** Relative to the cell's corner; a cell without any gets one over the whole cell. */
  hitboxes: Rectangle[];
}

export interface AtlasSequence {
  name: string;
  cells: number[];
  speed: number;
  loop: boolean;
}

export interface AtlasDescription {
  name?: string;
  cells: AtlasCell[];
  sequences: AtlasSequence[];
}

/**
 * With `sized` the area must be above zero. Cells are read that way and hit boxes are not, so a 0
 * × 0 hit box passes where a 0 × 0 cell fails. Negative sizes fail in both cases, while x and y
 * may be negative.
 */
function readRectangle(reader: DataReader, value: unknown, sized: boolean): Rectangle {
  const r = reader.record(value);
  const rect = {
    x: reader.number(r.x, "x"),
    y: reader.number(r.y, "y"),
    w: reader.number(r.w, "w"),
    h: reader.number(r.h, "h"),
  };
  // The empty field name makes the message point at the rectangle itself, such as cells[0], since
  // either side may be at fault.
  if (rect.w < 0 || rect.h < 0 || (sized && (rect.w === 0 || rect.h === 0))) {
    reader.fail("", `has a bad size ${rect.w} × ${rect.h}`);
  }
  return rect;
}

function readCell(reader: DataReader, value: unknown): AtlasCell {
  const entry = reader.record(value);
  const rect = readRectangle(reader, entry, true);
  const name = entry.name;
  if (name !== undefined && typeof name !== "string" && typeof name !== "number") {
    reader.fail("name", "must be a number or a text");
  }
  const hitboxes =
    entry.hitboxes === undefined
      ? []
      : reader
          .list(entry.hitboxes, "hitboxes")
          .map((h, i) => readRectangle(reader.child(`hitboxes[${i}]`), h, false));
  // An empty list in the file counts the same as none. A 10 × 20 cell at x 30 gets a box at 0, 0
  // of 10 × 20, not one at 30.
  if (hitboxes.length === 0) hitboxes.push({ x: 0, y: 0, w: rect.w, h: rect.h });
  return { ...rect, name: name ?? "", hitboxes };
}

function readSequence(reader: DataReader, value: unknown, cellCount: number): AtlasSequence {
  const entry = reader.record(value);
  const cells = reader.list(entry.cells, "cells").map((c, i) => {
    const cell = reader.wholeNumber(c, `cells[${i}]`);
    // With one cell only index 0 is valid, so 1 is refused as outside "0 to 0".
    if (cell < 0 || cell >= cellCount) {
      reader.fail(`cells[${i}]`, `is cell ${cell}, but the atlas has cells 0 to ${cellCount - 1}`);
    }
    return cell;
  });
  if (cells.length === 0) reader.fail("cells", "must hold at least one cell");
  return {
    name: reader.text(entry.name, "name"),
    cells,
    speed: reader.frameSeconds(entry.speed, "speed"),
    loop: reader.optionalBoolean(entry.loop, "loop", true),
  };
}

export function readAtlasDescription(
  json: unknown,
  source: string,
  origin: JsonOrigin | null = null,
): AtlasDescription {
  const reader = new DataReader(source, "", origin);
  const file = reader.record(json);
  const cells = reader
    .list(file.cells, "cells")
    .map((c, i) => readCell(reader.child(`cells[${i}]`), c));
  // Stops before the sequences are read, so their range message can't come out as "0 to -1".
  if (cells.length === 0) reader.fail("cells", "must hold at least one cell");
  const sequences =
    file.sequences === undefined
      ? []
      : reader
          .list(file.sequences, "sequences")
          .map((s, i) => readSequence(reader.child(`sequences[${i}]`), s, cells.length));
  const atlas: AtlasDescription = { cells, sequences };
  // Set only when given, so that an atlas without a name has no `name` key at all.
  if (file.name !== undefined) atlas.name = reader.text(file.name, "name");
  return atlas;
}

export function parseAtlasDescription(text: string, source: string): AtlasDescription {
  // The text goes along with the parsed value so that a refused 1e999 is shown as written and not
  // as Infinity.
  return readAtlasDescription(parseJsonText(text, source), source, new JsonOrigin(text));
}

/** A path may carry a cache-busting "?t=…" suffix; the file is the part before the "?". */
export function filePathOf(url: string): string {
  // "a.png?t=5" gives "a.png"; the first "?" decides, and a path without one comes back unchanged.
  const query = url.indexOf("?");
  return query === -1 ? url : url.slice(0, query);
}
