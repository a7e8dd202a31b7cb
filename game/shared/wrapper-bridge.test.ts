import { afterEach, describe, expect, it } from "vitest";
import { installBridge, scriptedHostBridge } from "../../tests/support/scripted-bridge";
import { hostBridge } from "./wrapper-bridge";

describe("the way to the wrapper", () => {
  let restore = () => {};
  afterEach(() => restore());

  it("reads the global at each use, and alone knows its shape", () => {
    expect(hostBridge()).toBeUndefined();
    const first = scriptedHostBridge();
    restore = installBridge(first.bridge);
    expect(hostBridge()?.webview).toBe(first.bridge.webview);
    // @ts-expect-error: anywhere else the global has no shape, so a read of it does not compile
    expect(globalThis.Hullbay?.webview).toBe(first.bridge.webview);

    restore();
    const second = scriptedHostBridge();
    restore = installBridge(second.bridge);
    expect(hostBridge()).toBe(second.bridge);
  });
});
