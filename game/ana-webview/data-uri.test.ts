/*
 * Runs dataURIConversion over two tables: URLs that decode, compared byte for byte, and URLs that
 * must give null. An empty payload belongs to the first, since it is valid Base64 for zero bytes.
 */
import { describe, expect, it } from "vitest";
import { dataURIConversion } from "./data-uri";

/**
 * The fixed eight bytes that open a PNG file. Their Base64 has 12 characters with one pad: 12 / 4
 * * 3 - 1 = 8.
 */
const PNG_SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];

describe("dataURIConversion", () => {
  it.each<[string, string, number[]]>([
    ["a PNG data URL", "data:image/png;base64,iVBORw0KGgo=", PNG_SIGNATURE],
    ["every byte value's edge", "data:application/octet-stream;base64,AP8A/w==", [0, 255, 0, 255]],
    ["an empty payload", "data:image/png;base64,", []],
    ["the piece up to a further comma", "data:image/png;base64,AAEC,ZZZZ", [0, 1, 2]],
  ])("converts %s", (_case, dataURI, bytes) => {
    const buffer = dataURIConversion(dataURI);
    expect(buffer).toBeInstanceOf(Uint8Array);
    expect([...(buffer as Uint8Array)]).toEqual(bytes);
  });

  // Two checks share the work: the payload of 10 characters fails the length rule, while AA==AAAA
  // has 8 and is caught by the pattern.
  it.each([
    ["no comma", "data:image/png;base64"],
    ["a character outside the alphabet", "data:image/png;base64,iVBOR*0KGgo="],
    ["the URL-safe alphabet", "data:image/png;base64,-_8A"],
    ["a length that is not a multiple of four", "data:image/png;base64,iVBORw0KGg"],
    ["padding in the middle", "data:image/png;base64,AA==AAAA"],
    ["white space", "data:image/png;base64,iVBO Rw0K"],
  ])("gives nothing for %s", (_case, dataURI) => {
    expect(dataURIConversion(dataURI)).toBeNull();
  });
});
