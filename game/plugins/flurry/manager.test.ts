/*
 * Drives the analytics manager through both of its transports and checks what comes out the far
 * end. Under the wrapper that is the list of texts a scripted bridge was sent; in a plain page it
 * is the calls a fake agent received. The manager picks its transport once, in its constructor, so
 * each test has to set up or remove the bridge before building one. The manager also stores itself
 * in a page-wide slot, which is emptied around every test along with the agent's.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Log } from "../../../engine/index";
import { overrideSettings, settings } from "../../../settings/settings";
import {
  installBridge,
  type ScriptedHostBridge,
  scriptedHostBridge,
} from "../../../tests/support/scripted-bridge";
import type { GameWithAnalytics } from "../flurry-analytics-0.1.0";
import { FlurryAnalytics } from "../flurry-analytics-0.1.0";
import { Hullbay } from "./hullbay-transport";
import { Manager } from "./manager";
import { Web } from "./web-transport";

/**
 * Has to match the reload text in the wrapper transport, which does not export it. Unlike the
 * queued commands, it goes out without the "FlurryAgent." prefix.
 */
const RELOAD = "window.loadFlurry()";
let host: ScriptedHostBridge;
let removeBridge: () => void;
let log: Log;

function wrapperManager(keyHolder = {}): Manager {
  return new Manager({ log, keyHolder });
}

// A manager left in the slot would be handed out again by the descriptor's `create`, and a
// leftover agent would make the web transport ready too early. The fresh `Log` keeps the entry
// counts of one test out of the next, and its empty sink keeps the output quiet.
beforeEach(() => {
  globalThis.FlurryAnalyticsPlugin = undefined;
  globalThis.FlurryAgent = undefined;
  log = new Log();
  log.sink = () => {};
  host = scriptedHostBridge();
  removeBridge = installBridge(host.bridge);
});

// Some tests have called `removeBridge` themselves by now, and one has replaced it with the
// remover of a second bridge, so this calls whichever remover is current.
afterEach(() => {
  removeBridge();
  globalThis.FlurryAnalyticsPlugin = undefined;
  globalThis.FlurryAgent = undefined;
});

describe("the wrapper transport's command texts", () => {
  const hostile = 'a "quote", a \\ backslash,\na newline and ünïcødé ✓';
  // Optional arguments that are not set drop out and later ones move up: `logError("Error:Launch",
  // "", 12)` becomes a name and 12. The timed flag is first turned into a boolean, so 1 is written
  // as `true` and 0 vanishes. `setLocation` hands over its list unfiltered, which is why a missing
  // accuracy still appears as `undefined`.
  it.each<[string, (m: Manager) => void, string]>([
    ["a name alone", (m) => m.logEvent("Level:Create"), 'logEvent("Level:Create")'],
    [
      "a name and a record",
      (m) => m.logEvent("Level", { level: 1, time: 5 }),
      'logEvent("Level",{"level":1,"time":5})',
    ],
    [
      "a name, a record and a timed flag",
      (m) => m.logEvent("Level", { level: 1, time: 5 }, 1),
      'logEvent("Level",{"level":1,"time":5},true)',
    ],
    [
      "a name, no record and a timed flag",
      (m) => m.logEvent("Preloader", null, true),
      'logEvent("Preloader",true)',
    ],
    ["a timed flag not set", (m) => m.logEvent("Level", "", 0), 'logEvent("Level")'],
    [
      "an error with an empty message and a line",
      (m) => m.logError("Error:Launch", "", 12),
      'logError("Error:Launch",12)',
    ],
    ["an error name alone", (m) => m.logError("Error:Preloader"), 'logError("Error:Preloader")'],
    [
      "a location without accuracy",
      (m) => m.setLocation(52.5, 13.4, undefined),
      "setLocation(52.5,13.4,undefined)",
    ],
    ["a user id", (m) => m.setUserId("u-7"), 'setUserId("u-7")'],
    ["a user id given as a list", (m) => m.setUserId(["u-7", 3]), 'setUserId("u-7",3)'],
    [
      "the end of a timed event",
      (m) => m.endTimedEvent("Level", { time: 9 }),
      'endTimedEvent("Level",{"time":9})',
    ],
    [
      "an end without parameters",
      (m) => m.endTimedEvent("Preloader", NaN),
      'endTimedEvent("Preloader")',
    ],
    ["a request interval", (m) => m.setRequestInterval(30), "setRequestInterval(30)"],
    ["an app version", (m) => m.setAppVersion("1.0.2"), 'setAppVersion("1.0.2")'],
    [
      "hostile texts",
      (m) => m.logError(hostile, `${hostile}"); alert(1); ("`),
      String.raw`logError("a \"quote\", a \\ backslash,\na newline and ünïcødé ✓","a \"quote\", a \\ backslash,\na newline and ünïcødé ✓\"); alert(1); (\"")`,
    ],
  ])("%s", (_case, act, command) => {
    const manager = wrapperManager();
    // With the ready report already in, the call under test is sent at once. No key was given, so
    // no session start comes before it and the list holds exactly one text.
    manager.webviewReady();
    act(manager);
    expect(host.sent).toEqual([`FlurryAgent.${command}`]);
  });

  it("refuse a method name that is not a plain name, and a value JSON cannot write", () => {
    const manager = wrapperManager();
    manager.webviewReady();
    // Both calls make the building of the command text throw. The transport catches that, logs one
    // error for each and returns before queueing, so the caller notices nothing.
    manager.call("logEvent(1);alert", "x");
    manager.logEvent("Level", { count: 10n });
    expect(host.sent).toEqual([]);
    expect(log.entries.filter((entry) => entry.level === "error")).toHaveLength(2);
  });
});

describe("the wrapper transport's queue", () => {
  it("holds every call until the ready report, then sends them in order before later ones", () => {
    const manager = wrapperManager();
    manager.logEvent("one");
    manager.endTimedEvent("two");
    manager.logError("three");
    expect(host.sent).toEqual([]);
    expect(manager.ready).toBe(false);
    manager.webviewReady();
    manager.logEvent("four");
    expect(host.sent).toEqual([
      'FlurryAgent.logEvent("one")',
      'FlurryAgent.endTimedEvent("two")',
      'FlurryAgent.logError("three")',
      'FlurryAgent.logEvent("four")',
    ]);
    expect(manager.ready).toBe(true);
    const sdk = manager._sdk as Hullbay;
    expect(sdk.queue).toEqual([]);
    // A repeated ready report flushes an empty queue, and there is no key to start a session with,
    // so the count stays at four.
    manager.webviewReady();
    expect(host.sent).toHaveLength(4);
  });

  it("asks the page once to load the script again at the first call after a failure report", () => {
    const manager = wrapperManager();
    // The failure report just sets the retry flag. Event "a" is queued, sends the reload text and
    // clears the flag, so "b" is queued without another request; it takes a new failure report
    // before "c" asks again.
    manager.webviewFlurryNotLoaded();
    expect(host.sent).toEqual([]);
    manager.logEvent("a");
    manager.logEvent("b");
    expect(host.sent).toEqual([RELOAD]);
    manager.webviewFlurryNotLoaded();
    manager.logEvent("c");
    expect(host.sent).toEqual([RELOAD, RELOAD]);
    manager.webviewReady();
    // Once the script is ready, a late failure report still sets the flag, but `retryLoad` returns
    // early, so "d" goes out without a reload text.
    manager.webviewFlurryNotLoaded();
    manager.logEvent("d");
    expect(host.sent).toEqual([
      RELOAD,
      RELOAD,
      'FlurryAgent.logEvent("a")',
      'FlurryAgent.logEvent("b")',
      'FlurryAgent.logEvent("c")',
      'FlurryAgent.logEvent("d")',
    ]);
  });

  it("starts a session with a key given before the ready report, ahead of the queue", () => {
    const keyHolder = { API_KEY: "KEY-1" as string | undefined };
    const manager = wrapperManager(keyHolder);
    manager.logEvent("queued");
    // `boot` passes the descriptor's key to `init`, which can do no more than keep it before the
    // ready report. The session start later bypasses the queue, which puts it ahead of the event
    // logged earlier.
    manager.boot();
    expect(manager.apiKey).toBe("KEY-1");
    expect(host.sent).toEqual([]);
    manager.webviewReady();
    manager.init("KEY-2");
    expect(host.sent).toEqual([
      'FlurryAgent.startSession("KEY-1")',
      'FlurryAgent.logEvent("queued")',
      'FlurryAgent.startSession("KEY-2")',
    ]);
    expect(keyHolder.API_KEY).toBe("KEY-2");
  });

  it("stores nothing for init without a key", () => {
    const manager = wrapperManager();
    manager.webviewReady();
    manager.init("");
    // The empty key was refused before it reached the key holder, so `boot` finds none there and
    // does not call `init` again.
    manager.boot();
    expect(manager.apiKey).toBeUndefined();
    expect(host.sent).toEqual([]);
    expect(log.entries.map((entry) => entry.message)).toContain(
      " Pellix.Plugins.FlurryAnalytics: You need to pass an API Key.",
    );
  });
});

describe("the descriptor's create", () => {
  // `create` reads nothing from the game but its log, so a bare object is enough.
  const fakeGame = () => ({ log }) as unknown as GameWithAnalytics;

  it("makes one manager per page: a second game gets the same one and its queue", () => {
    const first = fakeGame();
    const second = fakeGame();
    const manager = FlurryAnalytics.create?.(first) as Manager;
    manager.logEvent("from the first game");
    expect(FlurryAnalytics.create?.(second)).toBe(manager);
    expect(second.flurry).toBe(manager);
    expect(globalThis.FlurryAnalyticsPlugin).toBe(manager);
    expect(manager._sdk).toBeInstanceOf(Hullbay);
    expect((manager._sdk as Hullbay).queue).toEqual(['logEvent("from the first game")']);
    const usingLines = log.entries.filter((entry) => entry.message.includes("Using Hullbay"));
    expect(usingLines).toHaveLength(1);
  });

  it("chooses the web transport when the native bridge is not available, with one script element", () => {
    removeBridge();
    // A bridge is present here but reports no native side, which is what decides for the web
    // transport.
    removeBridge = installBridge(scriptedHostBridge(false).bridge);
    const added: string[] = [];
    const pageDocument = {
      createElement: () => ({}) as HTMLScriptElement,
      head: { appendChild: (element: HTMLScriptElement) => added.push(element.src) },
    };
    const global = globalThis as { document?: unknown };
    // The script is added from the manager's constructor, and without a `document` that step is
    // skipped, so the fake page must be in place before `create`.
    global.document = pageDocument;
    try {
      const manager = FlurryAnalytics.create?.(fakeGame()) as Manager;
      FlurryAnalytics.create?.(fakeGame());
      expect(manager.hullbayNative).toBe(false);
      expect(manager._sdk).toBeInstanceOf(Web);
      expect(added).toEqual([settings.analyticsScriptUrl]);
    } finally {
      delete global.document;
    }
  });
});

describe("the web transport", () => {
  // Captures the load handler instead of adding a script, so a test decides when, and how often,
  // the script "has loaded".
  function webManager(): { manager: Manager; load: () => void } {
    removeBridge();
    let onload = () => {};
    const manager = new Manager({ log, addScript: (_address, handler) => (onload = handler) });
    return { manager, load: () => onload() };
  }

  it("queues until the script defines the agent, then calls it directly in order", () => {
    const { manager, load } = webManager();
    const calls: unknown[][] = [];
    manager.logEvent("Level", { level: 1 }, true);
    manager.setLocation(1, 2, 0);
    // The first load finds no agent: the transport warns, stays unready and keeps both calls
    // queued for the second load.
    load();
    expect(manager.ready).toBe(false);
    expect(log.entries.at(-1)?.message).toBe(
      " Pellix.Plugins.FlurryAnalytics: Flurry SDK not found or could not be loaded.",
    );
    globalThis.FlurryAgent = {
      logEvent(...args: unknown[]) {
        // Records whether the method ran with the agent as its `this`, which calling it detached
        // from the agent would lose.
        calls.push(["logEvent", this === globalThis.FlurryAgent, ...args]);
      },
      setLocation: (...args: unknown[]) => calls.push(["setLocation", ...args]),
    };
    load();
    manager.logEvent("after");
    manager.call("noSuchMethod", 1);
    expect(calls).toEqual([
      ["logEvent", true, "Level", { level: 1 }, true],
      ["setLocation", 1, 2, 0],
      ["logEvent", true, "after"],
    ]);
    expect(log.entries.at(-1)?.message).toBe(
      " Pellix.Plugins.FlurryAnalytics: Flurry SDK has no method noSuchMethod.",
    );
  });

  it("ignores the hidden page's reports", () => {
    const { manager } = webManager();
    manager.logEvent("waiting");
    manager.webviewReady();
    manager.webviewFlurryNotLoaded();
    expect(manager.ready).toBe(false);
    // The web queue is flat, with each name followed by its argument list, so one waiting call
    // takes two entries.
    expect((manager._sdk as Web).queue).toEqual(["logEvent", ["waiting"]]);
  });

  it("loads the script over HTTPS when its plain-HTTP address is off this machine", () => {
    const address = settings.analyticsScriptUrl;
    overrideSettings({ analyticsScriptUrl: "http://analytics.example.com/flurry.js" });
    try {
      removeBridge();
      const asked: string[] = [];
      new Manager({ log, addScript: (url) => asked.push(url) });
      expect(asked).toEqual(["https://analytics.example.com/flurry.js"]);
    } finally {
      // The settings are shared with the other tests, so the address is put back even when an
      // expectation fails.
      overrideSettings({ analyticsScriptUrl: address });
    }
  });
});
