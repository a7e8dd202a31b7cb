/*
 * Calls shareWithAWS with a mocked upload and a scripted page bridge, then checks the code text
 * handed to forwardSync: openShareLink with the stored address, or without an argument when there
 * is no picture. Accepted input is answered only after the upload's promise settles, so those
 * tests wait for settled() first; refused input is answered before the call returns. Each case
 * expects exactly one answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  installBridge,
  type ScriptedPageBridge,
  scriptedPageBridge,
} from "../../tests/support/scripted-bridge";
import { shareWithAWS } from "./share-with-aws";
import { uploadPublicPng } from "./storage-client";

// Vitest hoists this call above the imports, so share-with-aws gets the mock and no storage client
// is loaded.
vi.mock("./storage-client", () => ({ uploadPublicPng: vi.fn() }));
const upload = vi.mocked(uploadPublicPng);

const USER = "10203040";
const UUID = "0f8fad5b-d9cb-469f-a165-70867728950e";
const PNG = "data:image/png;base64,iVBORw0KGgo=";

let page: ScriptedPageBridge;
let removeBridge: () => void;

beforeEach(() => {
  // Clears the calls and the behaviour set by the test before; reading mock.calls[0] and expecting
  // no upload both depend on it.
  upload.mockReset();
  page = scriptedPageBridge();
  removeBridge = installBridge(page.bridge);
});
// The arrow looks up removeBridge when it runs, because one test puts another remover in its
// place.
afterEach(() => removeBridge());

/** Lets the upload's promise settle. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("shareWithAWS", () => {
  it("stores the PNG's bytes under the user's share key and answers its address as a literal", async () => {
    upload.mockImplementation(async (key) => `http://127.0.0.1:1/tamberlo/${key}`);
    shareWithAWS(USER, UUID, PNG);
    // The game must not hear of an address before the upload has given one.
    expect(page.forwardedSync).toEqual([]);
    await settled();
    // The empty fallback lets a missing upload fail at the key check below instead of throwing
    // here.
    const [key, bytes] = upload.mock.calls[0] ?? [];
    expect(key).toBe(`facebook-${USER}/share${UUID}.png`);
    expect([...(bytes ?? [])]).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
    expect(page.forwardedSync).toEqual([
      `openShareLink("http://127.0.0.1:1/tamberlo/facebook-${USER}/share${UUID}.png");`,
    ]);
    expect(page.forwarded).toEqual([]);
  });

  it("writes an address that holds quotes or backslashes as an escaped literal", async () => {
    upload.mockResolvedValue('https://host/a"b\\c');
    shareWithAWS(USER, UUID, PNG);
    await settled();
    // The code text itself holds one backslash before the quote and two before the c, so running
    // it gives back the original address.
    expect(page.forwardedSync).toEqual(['openShareLink("https://host/a\\"b\\\\c");']);
  });

  it("answers without a picture, once, when the store fails", async () => {
    upload.mockRejectedValue(new Error("AccessDenied"));
    shareWithAWS(USER, UUID, PNG);
    await settled();
    expect(page.forwardedSync).toEqual(["openShareLink();"]);
  });

  it("answers only once even when running the success answer throws", async () => {
    upload.mockResolvedValue("https://host/key.png");
    const calls: string[] = [];
    removeBridge();
    // This bridge throws while the success answer runs, after the upload has already succeeded.
    // Its remover is kept so that afterEach takes off this one.
    removeBridge = installBridge({
      nativeAvailable: true,
      forward: () => {},
      forwardSync: (code) => {
        calls.push(code);
        throw new Error("the game's handler failed");
      },
    });
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    shareWithAWS(USER, UUID, PNG);
    await settled();
    // Were the throw treated like a failed upload, a second openShareLink without an address would
    // follow; it goes to console.error instead.
    expect(calls).toEqual(['openShareLink("https://host/key.png");']);
    expect(errors).toHaveBeenCalledOnce();
    errors.mockRestore();
  });

  // User id and UUID become parts of the storage key, so a slash or dots in them could point
  // outside the user's folder.
  it.each([
    ["a data URL without a comma", USER, UUID, "data:image/png;base64"],
    ["a payload that is not Base64", USER, UUID, "data:image/png;base64,not base64!"],
    ["a user id that would leave the user's folder", "../other", UUID, PNG],
    ["a user id with a slash", "1/2", UUID, PNG],
    ["an empty user id", "", UUID, PNG],
    ["a UUID in upper case", USER, UUID.toUpperCase(), PNG],
    ["a UUID with a path in it", USER, "0f8fad5b-d9cb-469f-a165-70867728950e/../x", PNG],
  ])("uploads nothing for %s and answers without a picture", (_case, user, uuid, data) => {
    shareWithAWS(user, uuid, data);
    expect(upload).not.toHaveBeenCalled();
    // No wait is needed here, as the refusal comes before any promise.
    expect(page.forwardedSync).toEqual(["openShareLink();"]);
  });
});
