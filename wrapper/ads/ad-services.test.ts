/*
 * Drives the banner and full-screen ad services through their public calls, with a fake network
 * and a view that needs no screen. Both services and the view share one task queue, so a test
 * makes its calls, awaits `settle`, and then compares the recorded events, network reports and log
 * lines. Whatever is checked before `settle` shows what happens inside the call itself. Each test
 * builds its own set, so no state passes from one to the next.
 */
import { describe, expect, it } from "vitest";
import { taskQueue } from "../../tests/support/task-queue";
import type { JsonOutcome } from "../core/json-request";
import type { AdCreative, AdKind, AdNetwork } from "./ad-network";
import type { AdServiceDeps } from "./ad-service-deps";
import { BannerAdService } from "./banner-ad";
import { FullscreenAdService } from "./fullscreen-ad";
import { headlessAdView } from "./headless-ad-view";

const creatives: Record<AdKind, AdCreative> = {
  banner: {
    id: "b1",
    kind: "banner",
    imageUrl: "http://127.0.0.1/b.png",
    width: 320,
    height: 50,
    description: "Banner",
  },
  fullscreen: {
    id: "f1",
    kind: "fullscreen",
    imageUrl: "http://127.0.0.1/f.png",
    width: 540,
    height: 960,
    description: "Ad",
  },
};

/** An ad network that serves the creatives above (or refuses) and records the reports. */
function fakeNetwork(serve = true) {
  // Each report becomes "event id", so a test can check both the order and the number of reports.
  const reports: string[] = [];
  const ok: JsonOutcome = { ok: true, status: 200, body: {} };
  const network: AdNetwork = {
    // Refusing answers with an error value, as the interface allows, instead of rejecting.
    fetchCreative: async (kind) => (serve ? creatives[kind] : { error: "no fill" }),
    async reportImpression(creative) {
      reports.push(`impression ${creative.id}`);
      return ok;
    },
    async reportClose(creative) {
      reports.push(`close ${creative.id}`);
      return ok;
    },
  };
  return { network, reports };
}

function setUp(options: { serve?: boolean; closeAtOnce?: boolean } = {}) {
  const { network, reports } = fakeNetwork(options.serve);
  // Events and closes wait for `settle`, not for a short timer: on a busy machine the timer
  // can come due before the event's own task is queued.
  const { later, settle } = taskQueue();
  // At two device pixels per CSS pixel, the 320x50 banner must come out as 640x100.
  const view = headlessAdView({
    pixelRatio: 2,
    closeAtOnce: options.closeAtOnce ?? false,
    later,
  });
  const logged: string[] = [];
  // The level is dropped and only the message kept.
  const deps: AdServiceDeps = { network, view, later, log: (_, m) => logged.push(m) };
  const events: string[] = [];
  const banner = new BannerAdService(deps);
  const fullscreen = new FullscreenAdService(deps);
  // The recorders are registered first, so they run ahead of any handler a test adds itself.
  banner.on("ready", (width, height) => events.push(`banner ready ${width}x${height}`));
  banner.on("shown", () => events.push("banner shown"));
  banner.on("hidden", () => events.push("banner hidden"));
  for (const event of ["ready", "shown", "hidden"] as const)
    fullscreen.on(event, () => events.push(`fullscreen ${event}`));
  return { banner, fullscreen, view, events, reports, logged, settle };
}

describe("banner ad", () => {
  it("is ready with its size in device pixels, then shows where it was placed", async () => {
    const { banner, view, events, reports, settle } = setUp();
    banner.load();
    await settle();
    expect(events).toEqual(["banner ready 640x100"]);
    expect(banner.getRect()).toEqual({ x: 0, y: 0, width: 640, height: 100 });

    banner.setRect({ x: 220, y: 1820, width: 640, height: 100 });
    banner.show();
    // `show` has returned, yet "shown" is missing: events come in a later task, never inside the
    // call that caused them.
    expect(events).toEqual(["banner ready 640x100"]);
    await settle();
    expect(events).toEqual(["banner ready 640x100", "banner shown"]);
    expect(view.banner?.rect).toEqual({ x: 220, y: 1820, width: 640, height: 100 });

    // Moving a visible banner reaches the view straight away, with no second `show`.
    banner.setRect({ x: 0, y: 0, width: 640, height: 100 });
    expect(view.banner?.rect).toEqual({ x: 0, y: 0, width: 640, height: 100 });
    banner.show();
    banner.hide();
    await settle();
    expect(events.slice(2)).toEqual(["banner shown", "banner hidden"]);
    expect(view.banner).toBeUndefined();
    // This is the third showing of the same creative, and it must not add to the reports.
    banner.show();
    // The network counts one impression per banner served, however often it shows.
    expect(reports).toEqual(["impression b1"]);
  });

  it("keeps its rectangle when handed something that is not one", () => {
    const { banner, logged } = setUp();
    banner.setRect({ x: 10, y: 20, width: 30, height: 40 });
    // NaN is a number but not a finite one, and null is no object; both are refused with one log
    // line each, which makes the two expected below.
    banner.setRect({ x: Number.NaN, y: 0, width: 1, height: 1 });
    banner.setRect(null as never);
    expect(banner.getRect()).toEqual({ x: 10, y: 20, width: 30, height: 40 });
    expect(logged).toHaveLength(2);
  });

  it("shows nothing before a banner has loaded, and raises nothing when none comes", async () => {
    const { banner, events, view, settle } = setUp({ serve: false });
    // With nothing loaded, the banner's `show` only logs. Unlike the full-screen ad, it does not
    // answer with "hidden".
    banner.show();
    banner.load();
    await settle();
    expect(events).toEqual([]);
    expect(view.banner).toBeUndefined();
  });
});

describe("full-screen ad", () => {
  it("loads, shows over the window, and raises hidden once closed, reporting both", async () => {
    const { fullscreen, view, events, reports, settle } = setUp();
    fullscreen.load();
    await settle();
    expect(events).toEqual(["fullscreen ready"]);
    fullscreen.show();
    expect(view.fullscreen?.id).toBe("f1");
    // A second `show` while the ad is up is refused, so just one "shown" and one impression
    // follow.
    fullscreen.show();
    await settle();
    expect(events).toEqual(["fullscreen ready", "fullscreen shown"]);
    view.closeFullscreen();
    await settle();
    expect(events).toEqual(["fullscreen ready", "fullscreen shown", "fullscreen hidden"]);
    expect(reports).toEqual(["impression f1", "close f1"]);
  });

  it("is used up by one showing: the next show without a load answers hidden at once", async () => {
    // Here the view queues its own close as soon as the ad shows, so one `settle` brings both
    // "shown" and "hidden".
    const { fullscreen, events, view, settle } = setUp({ closeAtOnce: true });
    fullscreen.load();
    await settle();
    fullscreen.show();
    await settle();
    // The first showing used up the ad. This call finds none loaded and raises the second
    // "hidden", without a "shown" before it.
    fullscreen.show();
    await settle();
    expect(events).toEqual([
      "fullscreen ready",
      "fullscreen shown",
      "fullscreen hidden",
      "fullscreen hidden",
    ]);
    expect(view.fullscreen).toBeUndefined();
  });

  it("raises ready again for an ad loaded while one shows, and shows that one next", async () => {
    const { fullscreen, events, view, settle } = setUp();
    fullscreen.load();
    await settle();
    fullscreen.show();
    // The new ad waits in its own slot beside the one showing, so "ready" arrives before the first
    // ad is closed.
    fullscreen.load();
    await settle();
    view.closeFullscreen();
    // Closing frees the service within the call, so `show` is accepted at once, before the
    // "hidden" event has been delivered. The two events still arrive in the order raised.
    fullscreen.show();
    await settle();
    expect(events).toEqual([
      "fullscreen ready",
      "fullscreen shown",
      "fullscreen ready",
      "fullscreen hidden",
      "fullscreen shown",
    ]);
  });

  it("keeps a handler that throws from stopping the others", async () => {
    const { fullscreen, events, logged, settle } = setUp();
    // The throwing handler sits between the recorder and the one below, so "after the throw"
    // proves that the list is run to its end.
    fullscreen.on("ready", () => {
      throw new Error("game broke");
    });
    fullscreen.on("ready", () => events.push("after the throw"));
    fullscreen.on("nonsense", () => undefined);
    fullscreen.load();
    await settle();
    expect(events).toEqual(["fullscreen ready", "after the throw"]);
    // The unknown event is refused while registering, so its line comes before that of the
    // handler, which throws only once the ad is ready.
    expect(logged).toEqual([
      'full-screen ad: no event "nonsense" to listen to',
      'full-screen ad "ready" handler threw: game broke',
    ]);
  });
});
