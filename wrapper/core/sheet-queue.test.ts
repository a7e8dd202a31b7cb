/*
 * Checks that queued steps open one after another and that a failing step does not block the next.
 * `openStep` gives a step the test ends by hand and notes its events in a shared list, so the
 * order can be read between ticks.
 */
import { describe, expect, it } from "vitest";
import { SheetQueue } from "./sheet-queue";

/** A step that stays open until `end` is called, noting when it opens and ends. */
function openStep(name: string, seen: string[]) {
  // Does nothing until the queue has called `step`, which puts the real ending in its place.
  let end: (value: string) => void = () => undefined;
  const step = () =>
    new Promise<string>((resolve) => {
      seen.push(`${name} open`);
      end = (value) => {
        seen.push(`${name} end`);
        resolve(value);
      };
    });
  // The arrow looks `end` up when it is called; returning `end` itself would hand out the function
  // that does nothing.
  return { step, end: (value = name) => end(value) };
}

/**
 * A zero timeout fires after the waiting promise callbacks, so the queue has opened its next step
 * by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("SheetQueue", () => {
  it("opens one step at a time, in the order asked, each with its own result", async () => {
    const queue = new SheetQueue();
    const seen: string[] = [];
    const alert = openStep("alert", seen);
    const feed = openStep("feed", seen);
    const first = queue.run(alert.step);
    const second = queue.run(feed.step);
    await tick();
    expect(seen).toEqual(["alert open"]);
    expect(queue.pending).toBe(2);
    alert.end("ok");
    await tick();
    expect(seen).toEqual(["alert open", "alert end", "feed open"]);
    feed.end("posted");
    await expect(first).resolves.toBe("ok");
    await expect(second).resolves.toBe("posted");
    expect(queue.pending).toBe(0);
  });

  it("goes on with the next step after one that fails", async () => {
    const queue = new SheetQueue();
    const failing = queue.run(async () => {
      throw new Error("sheet broke");
    });
    const next = queue.run(async () => "shown");
    // The queue swallows the error only for its own chain; the caller's promise still rejects.
    await expect(failing).rejects.toThrow("sheet broke");
    await expect(next).resolves.toBe("shown");
  });
});
