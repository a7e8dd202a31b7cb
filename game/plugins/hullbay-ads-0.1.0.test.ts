/*
 * Runs the ads plugin against a scripted ad service and checks both directions: what its
 * operations ask of the wrapper, and what the wrapper's events do to its state, its signals and
 * the game. The plugin is one object shared by all the tests, and booting it puts its options and
 * state back to their defaults. Tests therefore boot first, then set options, then emit events or
 * call operations. Geometry is compared in CSS pixels, while the wrapper's rectangles are in
 * device pixels.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserPlatform } from "../../engine/browser/index";
import { createHeadlessGame } from "../../engine/headless/index";
import { log, type Platform, Plugins } from "../../engine/index";
import type { OstrevelGame } from "../../runtime/index";
import {
  installScriptedAds,
  type ScriptedAdService,
} from "../../tests/support/scripted-ad-service";
import { HullbayAds } from "./hullbay-ads-0.1.0";

const WARNING = "HullbayAd: Hullbay API could not be found. Disabling this plugin.";

/**
 * A fresh engine game with the plugin created and booted, as the engine would at start. With
 * `platform`, the game reads its figures from that platform instead of the headless one.
 */
function bootPlugin(options: { bridge?: boolean; platform?: Platform } = {}) {
  // The service is installed ahead of `create` and `boot`, so the plugin can find it when it
  // starts. Without a bridge the result is null, and tests that need the service go through
  // `requireService`.
  const service = options.bridge === false ? null : installScriptedAds();
  const { game } = createHeadlessGame();
  // Replaces the property on this one game, before the plugin is given the game.
  if (options.platform) Object.defineProperty(game, "platform", { value: options.platform });
  log.enabled = true;
  log.sink = () => {};
  // The engine's log is shared between tests. Clearing it just before `create` leaves the lines of
  // this start, such as the missing-bridge warning, as what a test reads.
  log.clear();
  const returned = HullbayAds.create(game as OstrevelGame);
  HullbayAds.boot();
  return { game: game as OstrevelGame, service, returned };
}

function requireService(service: ScriptedAdService | null): ScriptedAdService {
  if (!service) throw new Error("No scripted service.");
  return service;
}

/**
 * Whether each of the six pointer signals is switched on, in the fixed order that the `ON` and
 * `OFF` lists further down rely on.
 */
function inputSignals(game: OstrevelGame) {
  const input = game.input;
  return [
    input.onUp,
    input.onDown,
    input.mouse.onUp,
    input.mouse.onDown,
    input.touch.onUp,
    input.touch.onDown,
  ].map((signal) => signal.active);
}

/** Everything the four signals dispatch, in order. */
function recordSignals(): string[] {
  // The array is returned empty and fills as signals fire, so call this after any set-up events
  // that should not be counted.
  const heard: string[] = [];
  HullbayAds.onBannerReady.add(() => heard.push("bannerReady"));
  HullbayAds.onBannerChange.add((visible) => heard.push(`bannerChange ${visible}`));
  HullbayAds.onFullscreenReady.add(() => heard.push("fullscreenReady"));
  HullbayAds.onFullscreenChange.add((visible) => heard.push(`fullscreenChange ${visible}`));
  return heard;
}

// Takes back the stubbed window figures, `document` and bridge, which would otherwise decide how
// the next test's plugin starts.
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The real browser platform in a window of 400 × 700 CSS pixels on a screen of `ratio`: only
 * what a browser gives (the window's figures, its listeners, the document) is stubbed.
 */
function browserPlatformOn(ratio: number, maxPixelRatio?: number): BrowserPlatform {
  const listen = () => {};
  const browser = {
    devicePixelRatio: ratio,
    innerWidth: 400,
    innerHeight: 700,
    addEventListener: listen,
    removeEventListener: listen,
  };
  // The figures are put on the global object and `window` is made that same object, so
  // `innerWidth` and `window.innerWidth` give the same value.
  for (const [name, value] of Object.entries(browser)) vi.stubGlobal(name, value);
  vi.stubGlobal("window", globalThis);
  vi.stubGlobal("document", { baseURI: "http://127.0.0.1/game/", body: {} });
  // Without a cap the options stay empty and the platform's own limit applies; the placement tests
  // at ratios 3 and 3.5 count on that limit being below the screen's ratio.
  return new BrowserPlatform(maxPixelRatio === undefined ? {} : { maxPixelRatio });
}

/** The wrapper's banner of 320 × 50 CSS pixels, in the device pixels it reports. */
const bannerRect = (ratio: number) => ({ x: 0, y: 0, width: 320 * ratio, height: 50 * ratio });

/** A rectangle the wrapper was handed, back in CSS pixels. */
const inCssPixels = (
  rect: { x: number; y: number; width: number; height: number },
  ratio: number,
) => ({
  x: rect.x / ratio,
  y: rect.y / ratio,
  width: rect.width / ratio,
  height: rect.height / ratio,
});

describe("the ads plugin's descriptor and boot", () => {
  it("is registered as the single plugin object and hangs itself on the game", () => {
    expect(Plugins.get("HullbayAds")).toBe(HullbayAds);
    expect(HullbayAds).toMatchObject({ version: "0.1.0", minimumPellixVersion: "1.3.0" });
    expect(HullbayAds).not.toHaveProperty("pluginDependencies");
    expect(HullbayAds).not.toHaveProperty("ostrevelPlugins");
    const { game, returned } = bootPlugin();
    expect(returned).toBe(HullbayAds);
    expect([game.ads, HullbayAds.game]).toEqual([HullbayAds, game]);
  });

  it("resets options and state written before boot", () => {
    installScriptedAds();
    const { game } = createHeadlessGame();
    HullbayAds.create(game as OstrevelGame);
    // Written between `create` and `boot`, so all of it must be gone afterwards. Code that wants
    // an option on has to set it after the boot, as the other tests do.
    Object.assign(HullbayAds, {
      keepFullscreenAdReady: true,
      disablePellixWhenRun: true,
      fullscreenReady: true,
      _bannerTop: true,
      _pellixInformationWhenRun: { muted: true },
    });
    HullbayAds.boot();
    expect(HullbayAds).toMatchObject({
      enabled: true,
      keepFullscreenAdReady: false,
      disablePellixWhenRun: false,
      fullscreenReady: false,
      fullscreenVisible: false,
      _bannerTop: false,
      _bannerReady: false,
      _bannerVisible: false,
      _bannerDimensions: { width: 0, height: 0 },
      _pellixInformationWhenRun: {},
    });
  });

  it.each([
    ["no bridge at all", undefined],
    ["a bridge without an ad service", { nativeAvailable: true }],
  ])("with %s: one warning, disabled, every operation and property a no-op", (_label, bridge) => {
    // Stubbed before the boot. In the first case nothing is stubbed and the plugin finds no bridge
    // whatever.
    if (bridge) vi.stubGlobal("Hullbay", bridge);
    const { game } = bootPlugin({ bridge: false });
    const warnings = log.entries.filter((e) => e.level === "warn");
    expect(warnings).toEqual([
      { level: "warn", message: WARNING, tags: ["#ad", "#hullbay", "#disabled"] },
    ]);
    expect([HullbayAds.enabled, HullbayAds._checkSupport()]).toEqual([false, false]);
    const heard = recordSignals();
    // With this option on, a forced `playFullscreen` would normally mute the game and switch its
    // input off. A disabled plugin must leave both alone, or no close event would ever come to
    // switch them back.
    HullbayAds.disablePellixWhenRun = true;
    for (const force of [false, true]) {
      HullbayAds.showBanner(force);
      HullbayAds.hideBanner(force);
      HullbayAds.loadBanner(force);
      HullbayAds.playFullscreen(force);
      HullbayAds.loadFullscreen(force);
    }
    HullbayAds.bannerVisible = true;
    HullbayAds.bannerTop = true;
    // The position is still stored and read back, though there is no banner to move.
    expect(HullbayAds.bannerTop).toBe(true);
    expect(heard).toEqual([]);
    expect([game.sound.mute, inputSignals(game).every(Boolean)]).toEqual([false, true]);
    // Still the one warning from the boot: the ten calls and two assignments since then added
    // none.
    expect(log.entries.filter((e) => e.level === "warn")).toHaveLength(1);
  });
});

describe("the wrapper's ad events", () => {
  it.each([
    {
      event: "ready" as const,
      kind: "banner" as const,
      line: "HullbayAd: Banner now ready to use",
      heard: ["bannerReady"],
      state: { _bannerReady: true, _bannerDimensions: { width: 320, height: 50 } },
    },
    {
      event: "shown" as const,
      kind: "banner" as const,
      line: "HullbayAd: Banner now visible",
      heard: ["bannerChange true"],
      state: { _bannerVisible: true },
    },
    {
      event: "hidden" as const,
      kind: "banner" as const,
      line: "HullbayAd: Banner now hidden",
      heard: ["bannerChange false"],
      state: { _bannerVisible: false },
    },
    {
      event: "ready" as const,
      kind: "fullscreen" as const,
      line: "HullbayAd: Fullscreen now ready to use",
      heard: ["fullscreenReady"],
      state: { fullscreenReady: true, fullscreenVisible: false },
    },
    {
      event: "shown" as const,
      kind: "fullscreen" as const,
      line: "HullbayAd: Fullscreen now shown",
      heard: ["fullscreenChange true"],
      state: { fullscreenVisible: true },
    },
    {
      event: "hidden" as const,
      kind: "fullscreen" as const,
      line: "HullbayAd: Fullscreen now hidden",
      heard: ["fullscreenChange false"],
      state: { fullscreenReady: false, fullscreenVisible: false },
    },
  ])(
    "$kind $event: logs its line, updates the state, then dispatches",
    ({ event, kind, line, heard, state }) => {
      const service = requireService(bootPlugin().service);
      // Takes the ad through ready and shown first, so that both flags are true and the expected
      // false values are real changes. The signals and the log are set up afterwards and see the
      // close alone.
      if (kind === "fullscreen" && event === "hidden") {
        service.fullscreen.emit("ready");
        service.fullscreen.emit("shown");
      }
      const signals = recordSignals();
      log.clear();
      // The two numbers are the size a banner's ready event carries, and that row expects them as
      // the banner's dimensions. They are passed with the other events as well.
      service[kind].emit(event, 320, 50);
      expect(log.entries).toEqual([{ level: "log", message: line, tags: ["#ad", "#hullbay"] }]);
      expect(HullbayAds).toMatchObject(state);
      expect(signals).toEqual(heard);
    },
  );

  it.each([1, 3])("subscribes to each of the six events once after %i boots", (boots) => {
    const service = requireService(bootPlugin().service);
    // `bootPlugin` has booted once already, so the loop adds the rest: two more for three boots.
    for (let boot = 1; boot < boots; boot++) HullbayAds.boot();
    for (const kind of ["banner", "fullscreen"] as const)
      for (const event of ["ready", "shown", "hidden"] as const)
        expect(service[kind].handlerCount(event)).toBe(1);
    const readies: number[] = [];
    HullbayAds.onFullscreenReady.add(() => readies.push(1));
    service.fullscreen.emit("ready");
    // A second subscription would show up here as a second entry for a single event.
    expect(readies).toEqual([1]);
  });

  it("a full-screen close: listeners see the ad gone and, kept ready, the next one asked for", () => {
    const service = requireService(bootPlugin().service);
    // Set after the boot, which resets it to false.
    HullbayAds.keepFullscreenAdReady = true;
    service.fullscreen.emit("ready");
    service.fullscreen.emit("shown");
    const seen: unknown[] = [];
    // Copies the call list at the moment the listener runs. That proves the order: flags cleared
    // first, next ad requested, then the signal, so a listener may already rely on a load being
    // under way.
    HullbayAds.onFullscreenChange.add((visible) =>
      seen.push([
        visible,
        HullbayAds.fullscreenReady,
        HullbayAds.fullscreenVisible,
        [...service.calls],
      ]),
    );
    service.fullscreen.emit("hidden");
    expect(seen).toEqual([[false, false, false, ["fullscreen.load"]]]);
  });
});

describe("the five operations", () => {
  // [operation, flag, state before, calls asked of the wrapper]
  const cases: [string, boolean, boolean, string[]][] = [
    ["playFullscreen", false, false, []],
    ["playFullscreen", true, false, ["fullscreen.show"]],
    ["playFullscreen", false, true, ["fullscreen.show"]],
    ["playFullscreen", true, true, ["fullscreen.show"]],
    ["loadFullscreen", false, false, ["fullscreen.load"]],
    ["loadFullscreen", false, true, ["fullscreen.load"]],
    ["showBanner", false, false, ["banner.getRect", "banner.setRect", "banner.show"]],
    ["showBanner", false, true, []],
    ["showBanner", true, true, ["banner.getRect", "banner.setRect", "banner.show"]],
    ["hideBanner", false, false, []],
    ["hideBanner", true, false, ["banner.hide"]],
    ["hideBanner", false, true, ["banner.hide"]],
    ["loadBanner", false, false, ["banner.load"]],
  ];

  // For a full-screen ad, either the force flag or a ready ad is enough to show it. A banner is
  // shown unless already visible and hidden if visible, and force overrides both checks. The load
  // rows ask for a load whatever the state, even with an ad already there.
  it.each(cases)(
    "%s(force or showWhenLoaded %s) with the ad ready/visible %s asks %j",
    (operation, flag, before, expected) => {
      const service = requireService(bootPlugin().service);
      service.banner.emit("ready", 640, 100);
      // The same column stands for two things: a ready full-screen ad for `playFullscreen`, a
      // visible banner for the banner operations.
      if (before) {
        service.fullscreen.emit("ready");
        service.banner.emit("shown");
      }
      // The ready event has itself placed the banner, so those calls are wiped to leave the
      // operation's own.
      service.calls.length = 0;
      // The names come from the table as plain strings; the cast gives them one callable type, and
      // `bind` keeps the plugin as `this`.
      const call = HullbayAds[operation as "playFullscreen"].bind(HullbayAds);
      call(flag);
      expect(service.calls).toEqual(expected);
    },
  );

  it("state changes only when the wrapper reports it", () => {
    const service = requireService(bootPlugin().service);
    service.fullscreen.emit("ready");
    HullbayAds.playFullscreen();
    expect([HullbayAds.fullscreenReady, HullbayAds.fullscreenVisible]).toEqual([true, false]);
    HullbayAds.showBanner();
    // Without a shown report the banner still counts as hidden, so this asks a second time and the
    // count reaches 2. After the report the same assignment asks for nothing, and setting false
    // asks for one hide.
    HullbayAds.bannerVisible = true;
    expect(HullbayAds.bannerVisible).toBe(false);
    expect(service.count("banner.show")).toBe(2);
    service.banner.emit("shown");
    HullbayAds.bannerVisible = true;
    HullbayAds.bannerVisible = false;
    expect(service.count("banner.show")).toBe(2);
    expect(service.count("banner.hide")).toBe(1);
  });

  it.each([
    ["loadFullscreen", "fullscreen", "fullscreen.show"],
    ["loadBanner", "banner", "banner.show"],
  ] as const)("%s(true) shows the ad once, at its next ready only", (operation, kind, show) => {
    const service = requireService(bootPlugin().service);
    HullbayAds[operation](true);
    // Asking twice before the ad arrives must not add up: the first ready shows it once, and the
    // second ready finds no request left.
    HullbayAds[operation](true);
    expect(service.count(show)).toBe(0);
    let readyWhenShown: boolean | null = null;
    const original = service[kind].show.bind(service[kind]);
    // Wraps the scripted `show` to note the ready flag at the instant of the call, then runs the
    // original so the call is still counted. The flag has to be set before the ad is shown.
    service[kind].show = () => {
      readyWhenShown = kind === "fullscreen" ? HullbayAds.fullscreenReady : HullbayAds._bannerReady;
      original();
    };
    service[kind].emit("ready", 640, 100);
    service[kind].emit("ready", 640, 100);
    expect(service.count(show)).toBe(1);
    expect(readyWhenShown).toBe(true);
  });
});

describe("banner placement", () => {
  // The engine may draw below the screen's ratio (`maxPixelRatio`); the wrapper's rectangles
  // are in the screen's device pixels all the same.
  it.each([
    [1, 0.5],
    [2, 1],
    [3, undefined],
    [3.5, undefined],
  ])("at device pixel ratio %s (drawn at most at %s): centred on the bottom edge", (ratio, cap) => {
    const platform = browserPlatformOn(ratio, cap);
    // Makes sure the two ratios differ; if they were equal, a placement worked out with the
    // drawing ratio would pass unnoticed.
    expect(platform.drawingPixelRatio).toBeLessThan(ratio);
    const service = requireService(bootPlugin({ platform }).service);
    service.banner.rect = bannerRect(ratio);
    service.banner.emit("ready", 320 * ratio, 50 * ratio);
    const [placed] = service.banner.placed;
    // At ratio 3 the window is 1200 × 2100 device pixels and the banner 960 × 150, so it belongs
    // at x = (1200 - 960) / 2 = 120 and y = 2100 - 150 = 1950, which is 40 and 650 in CSS pixels.
    expect(placed && inCssPixels(placed, ratio)).toEqual({ x: 40, y: 650, width: 320, height: 50 });
  });

  it.each([
    [false, { x: 40, y: 650, width: 320, height: 50 }],
    [true, { x: 40, y: 0, width: 320, height: 50 }],
  ])("top %s: the size the ready event reports plays no part", (top, rect) => {
    const service = requireService(bootPlugin({ platform: browserPlatformOn(3) }).service);
    service.banner.rect = bannerRect(3);
    // Before the banner is ready, a change of side is remembered without placing anything.
    HullbayAds.bannerTop = top;
    expect(service.banner.placed).toEqual([]);
    // Reports a size of 1 × 1 while the wrapper's rectangle says 960 × 150. The expected placement
    // follows the rectangle.
    service.banner.emit("ready", 1, 1);
    expect(service.banner.placed.map((placed) => inCssPixels(placed, 3))).toEqual([rect]);
  });

  it("is placed before the ready listeners run, and again when bannerTop changes", () => {
    vi.stubGlobal("innerWidth", 400);
    vi.stubGlobal("innerHeight", 700);
    const service = requireService(bootPlugin().service);
    service.banner.rect = { x: 0, y: 0, width: 300, height: 50 };
    // Notes how many placements had been made when the listener ran; a 1 means the banner was in
    // position before anyone heard it was ready.
    const placedWhenHeard: number[] = [];
    HullbayAds.onBannerReady.add(() => placedWhenHeard.push(service.banner.placed.length));
    service.banner.emit("ready", 300, 50);
    HullbayAds.bannerTop = true;
    expect(placedWhenHeard).toEqual([1]);
    // Here one device pixel equals one CSS pixel: (400 - 300) / 2 = 50 across, and 700 - 50 = 650
    // down for the bottom edge, then 0 once the banner moves to the top.
    expect(service.banner.placed.map((r) => [r.x, r.y])).toEqual([
      [50, 650],
      [50, 0],
    ]);
  });
});

describe("switching the game off while a full-screen ad runs", () => {
  // One entry for each signal that `inputSignals` lists, so a signal added there needs one here
  // too.
  const ON = [true, true, true, true, true, true];
  const OFF = [false, false, false, false, false, false];
  const switches = (game: OstrevelGame) => ({ muted: game.sound.mute, input: inputSignals(game) });

  it.each([false, true])(
    "with the option on (muted before: %s): muted and input off until hidden",
    (mutedBefore) => {
      const { game, service } = bootPlugin();
      HullbayAds.disablePellixWhenRun = true;
      // Set before the ad starts, since this is the value that must return afterwards: a player
      // who had muted the game stays muted.
      game.sound.mute = mutedBefore;
      HullbayAds.playFullscreen(true);
      // The game is already off right after the call, before the wrapper reports the ad as shown.
      expect(switches(game)).toEqual({ muted: true, input: OFF });
      requireService(service).fullscreen.emit("shown");
      requireService(service).fullscreen.emit("hidden");
      expect(switches(game)).toEqual({ muted: mutedBefore, input: ON });
    },
  );

  it("with the option off (as in the game): nothing is switched", () => {
    const { game, service } = bootPlugin();
    requireService(service).fullscreen.emit("ready");
    HullbayAds.playFullscreen();
    expect(switches(game)).toEqual({ muted: false, input: ON });
  });

  it("a close that no show preceded switches the game on all the same", () => {
    const { game, service } = bootPlugin();
    HullbayAds.disablePellixWhenRun = true;
    // Switched off by hand, with no ad started. The close turns it on regardless, so input signals
    // are set active rather than returned to an earlier state, unlike the mute setting.
    game.input.touch.onDown.active = false;
    requireService(service).fullscreen.emit("hidden");
    expect(switches(game)).toEqual({ muted: false, input: ON });
  });
});
