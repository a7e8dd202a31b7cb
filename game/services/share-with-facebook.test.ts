/*
 * Follows a share on a booted headless game from the composed picture to the feed dialog's answer.
 * The tests drive the outside world by hand: they change the login state, invoke the recorded
 * login callback, call openShareLink as the hidden page would, and answer the recorded dialogs, so
 * each step happens at a chosen moment. Tests that compose or export a picture ask for the canvas
 * renderer; those that only follow callbacks do without it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type ImageSource, Plugins as Registry, type Surface, Texture } from "../../engine/index";
import { Plugins } from "../../runtime/index";
import { DEFAULT_SETTINGS, overrideSettings } from "../../settings/settings";
import { argumentsOfShareText, installShareWorld } from "../../tests/share/share-support";
import { bootHeadlessGame, type HeadlessGame } from "../../tests/support/boot-headless-game";
import { pixelOf, type Rgba } from "../../tests/support/pixels";
import { feedRecord, openShareLink, ShareWithFacebook, shareText } from "./share-with-facebook";

// Settings outlive a single test. Putting the two store values back lets one test override them
// without changing the link that others expect.
afterEach(() => {
  vi.unstubAllGlobals();
  overrideSettings({
    storeHost: DEFAULT_SETTINGS.storeHost,
    storePackageId: DEFAULT_SETTINGS.storePackageId,
  });
});

/**
 * Gives each caller its own game, so logins, sent texts and dialogs do not carry over between
 * tests. The system is looked up after the level switch, because each level has its own instance.
 */
async function onPlayLevel(renderer: "canvas" | "none" = "none") {
  const headless = await bootHeadlessGame({ log: false, renderer });
  await headless.switchLevel(1);
  return { headless, system: shareSystemOf(headless), ...installShareWorld(headless.game) };
}

function shareSystemOf(headless: HeadlessGame): ShareWithFacebook {
  const system = headless.level.getComponent(ShareWithFacebook);
  if (!system) throw new Error("The level has no share system.");
  return system;
}

/** The engine log's error lines from here on (the boot ran with the log off). */
function recordedLog(headless: HeadlessGame) {
  const log = headless.game.log;
  log.enabled = true;
  // Leaves out whatever was logged earlier: with 3 entries already there, the slice starts at the
  // fourth.
  const from = log.entries.length;
  return {
    errors: () =>
      log.entries
        .slice(from)
        .filter((entry) => entry.level === "error")
        .map((entry) => entry.message),
  };
}

/** A solid picture, with an optional band of another colour: [x, y, w, h, colour]. */
function picture(
  headless: HeadlessGame,
  width: number,
  height: number,
  colour: string,
  ...bands: [number, number, number, number, string][]
): ImageSource {
  const surface = headless.game.createCanvas(width, height);
  surface.context.fillStyle = colour;
  surface.context.fillRect(0, 0, width, height);
  for (const [x, y, w, h, band] of bands) {
    surface.context.fillStyle = band;
    surface.context.fillRect(x, y, w, h);
  }
  return surface.canvas;
}

const RED: Rgba = [255, 0, 0, 255];
const GREEN: Rgba = [0, 255, 0, 255];
const BLUE: Rgba = [0, 0, 255, 255];
const YELLOW: Rgba = [255, 255, 0, 255];
const MAGENTA: Rgba = [255, 0, 255, 255];
const WHITE: Rgba = [255, 255, 255, 255];

describe("the share system's descriptor", () => {
  it("registers one SYSTEM entry without a name, found as ShareWithFacebook on every level", async () => {
    expect(Registry.get("ShareWithFacebook")).toMatchObject({
      version: "0.5.0",
      minimumPellixVersion: "1.1.1",
      ostrevelPlugins: [{ type: Plugins.SYSTEM, system: ShareWithFacebook }],
    });
    // toMatchObject lets extra properties pass, so the missing name needs a check of its own; the
    // path 0.name reaches into the first array entry.
    expect(Registry.get("ShareWithFacebook")?.ostrevelPlugins).not.toHaveProperty("0.name");
    const headless = await bootHeadlessGame({ log: false });
    expect(shareSystemOf(headless)).toBeInstanceOf(ShareWithFacebook);
    expect((globalThis as { openShareLink?: unknown }).openShareLink).toBe(openShareLink);
  });
});

describe("the share image", () => {
  // Fixture pictures of plain colours make every layer's corners readable; composed once.
  let composedOnce: Promise<(x: number, y: number) => Rgba> | undefined;
  const composed = () => {
    // Keeps the promise, not its result, so one boot and one drawing serve the whole table and the
    // rows must only read pixels.
    composedOnce ??= compose();
    return composedOnce;
  };
  async function compose() {
    const { headless, system } = await onPlayLevel("canvas");
    const textures = headless.level.textures;
    // compileImage looks its layers up by id at the moment it draws, so swapping the textures
    // beforehand is enough.
    const set = (id: string, image: ImageSource) => textures.set(id, Texture.fromImage(id, image));
    set("shareBg", picture(headless, 1200, 630, "#ff0000"));
    set("shareBefore", picture(headless, 100, 50, "#00ff00"));
    set("shareOverlay", picture(headless, 700, 100, "#ffff00"));
    // Stage-sized, its top 141 rows magenta (all above the surface once scaled), a white
    // column at x 270..279 and a white row at y 500..509.
    const after = picture(
      headless,
      540,
      960,
      "#0000ff",
      [0, 0, 540, 141, "#ff00ff"],
      [270, 141, 10, 819, "#ffffff"],
      [0, 500, 540, 10, "#ffffff"],
    );
    // At scale 0.92 the 540 × 960 picture becomes 496.8 × 883.2. Placed at (703, −130), it runs to
    // x 1199.8 and y 753.2, so the surface cuts off its top and bottom. The magenta rows end at
    // 141 × 0.92 − 130 = −0.28, just above the first visible row.
    const surface = system.compileImage(after) as Surface;
    return (x: number, y: number) => pixelOf(surface.canvas, x, y);
  }

  it("is 1200 × 630", async () => {
    const { headless, system } = await onPlayLevel("canvas");
    const surface = system.compileImage(picture(headless, 540, 960, "#0000ff")) as Surface;
    expect([surface.canvas.width, surface.canvas.height]).toEqual([1200, 630]);
  });

  // Many points sit right at an edge, to catch small shifts. The before picture, 100 × 50 at (69,
  // 87), covers x 69 to 168 and y 87 to 136, so x 168 is green and 169 is background. The overlay,
  // 700 × 100 at (73, 15), covers x 73 to 772 and y 15 to 114. Points such as (100, 100) and (750,
  // 50) lie inside two pictures and so show the drawing order.
  it.each<[string, number, number, Rgba]>([
    ["background, top-left", 0, 0, RED],
    ["background, bottom-left", 0, 629, RED],
    ["background, left of the after picture", 702, 300, RED],
    ["before, top-left corner", 69, 87, GREEN],
    ["before, bottom-left corner", 69, 136, GREEN],
    ["before, bottom-right corner", 168, 136, GREEN],
    ["left of the before picture", 68, 120, RED],
    ["below the before picture", 100, 137, RED],
    ["right of the before picture", 169, 120, RED],
    ["after, top-left corner of what shows", 704, 115, BLUE],
    ["after, bottom-left corner", 704, 629, BLUE],
    ["after, bottom-right corner", 1199, 629, BLUE],
    ["after, top-right corner", 1199, 0, BLUE],
    ["after: source column 270 lands at x 951.4 (0.92)", 955, 300, WHITE],
    ["after: left of that column", 949, 300, BLUE],
    ["after: source row 500 lands at y 330 (0.92, from −130)", 800, 334, WHITE],
    ["after: above that row", 800, 328, BLUE],
    ["after: its top 130 pixels cut off, no magenta at the edge", 800, 0, BLUE],
    ["overlay, top-left corner", 73, 15, YELLOW],
    ["overlay, bottom-right corner", 772, 114, YELLOW],
    ["overlay over the before picture", 100, 100, YELLOW],
    ["overlay over the after picture", 750, 50, YELLOW],
    ["right of the overlay", 773, 40, BLUE],
    ["below the overlay, over the before picture", 100, 115, GREEN],
  ])("%s (%i, %i)", async (_name, x, y, expected) => {
    const at = await composed();
    expect(at(x, y)).toEqual(expected);
    expect(at(x, y)).not.toEqual(MAGENTA);
  });
});

describe("the code text to the hidden page", () => {
  it("calls shareWithAWS( …  ) with the three values, each a literal", () => {
    expect(shareText("10204", "a-b", "data:image/png;base64,AAA")).toBe(
      'shareWithAWS( "10204", "a-b", "data:image/png;base64,AAA"  );',
    );
  });

  // Each id holds something that could end a string literal or a script early: a quote, a
  // backslash before a quote, line breaks including two that older JavaScript also counts as line
  // ends, and a closing script tag.
  it.each([
    ['a"); globalThis.pwned = 1; ("'],
    ['a\\"); globalThis.pwned = 1; //'],
    ["line\nbreak\u2028and\u2029separators"],
    ["</script><script>globalThis.pwned = 1</script>"],
  ])("a hostile user id %j stays one argument", (userId) => {
    const code = shareText(userId, "u", "d");
    expect(argumentsOfShareText(code)).toEqual([userId, "u", "d"]);
    expect((globalThis as { pwned?: unknown }).pwned).toBeUndefined();
  });
});

describe("sharing", () => {
  it("logged in: composes and sends before share returns, with the user id, a UUID and a PNG", async () => {
    const { headless, system, social, wrapper } = await onPlayLevel("canvas");
    social.logIn({ userID: "10204" });
    const after = picture(headless, 540, 960, "#0000ff");
    const made: Surface[] = [];
    // Bound before the spy is installed, since the replacement would otherwise call itself. The
    // after picture is already drawn by then, so the list holds just the share image's surface.
    const createCanvas = headless.game.createCanvas.bind(headless.game);
    vi.spyOn(headless.game, "createCanvas").mockImplementation((w, h) => {
      const surface = createCanvas(w, h);
      made.push(surface);
      return surface;
    });
    system.share(after, () => {});
    // Nothing is awaited between share and these checks, so they hold only while composing and
    // sending stay synchronous.
    expect(social.logins).toEqual([]);
    expect(wrapper.sent).toHaveLength(1);
    const [userId, uuid, dataUrl] = argumentsOfShareText(wrapper.sent[0] as string) as string[];
    expect(userId).toBe("10204");
    expect(uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(dataUrl?.startsWith("data:image/png;base64,iVBORw0KGgo")).toBe(true);
    // The big surface is let go right after its export.
    expect(made.map((s) => [s.canvas.width, s.canvas.height])).toEqual([[0, 0]]);
  });

  it("a picture that cannot be encoded: the log line, nothing sent to the page", async () => {
    const { headless, system, social, wrapper } = await onPlayLevel("canvas");
    const log = recordedLog(headless);
    social.logIn({ userID: "10204" });
    // A platform whose canvases have no PNG export.
    const createCanvas = headless.game.createCanvas.bind(headless.game);
    vi.spyOn(headless.game, "createCanvas").mockImplementation((w, h) => {
      const surface = createCanvas(w, h);
      // With no function here, pngDataUrl returns null, and postImageToS3 logs the line and stops
      // before it draws a UUID or sends anything.
      Object.defineProperty(surface.canvas, "toDataURL", { value: undefined });
      return surface;
    });
    system.share(picture(headless, 540, 960, "#0000ff"), () => {});
    expect(log.errors()).toEqual(["The share image cannot be encoded as PNG here."]);
    expect(wrapper.sent).toEqual([]);
  });

  it("takes the user id from the auth record's user when it has no userID", async () => {
    const { headless, system, social, wrapper } = await onPlayLevel("canvas");
    // The empty userID matters: the lookup moves on at a falsy value, so an empty text is passed
    // over just like a missing one.
    social.logIn({ userID: "", user: { id: "778" } });
    system.share(picture(headless, 540, 960, "#0000ff"), () => {});
    expect(argumentsOfShareText(wrapper.sent[0] as string)[0]).toBe("778");
  });

  it("draws each share's UUID from the engine's random source", async () => {
    const uuids: string[] = [];
    // Each run boots a new game and shares twice: UUIDs 0 and 1 come from the first run, 2 and 3
    // from the second. A platform UUID in place of game.random would break the comparison between
    // runs.
    for (let run = 0; run < 2; run++) {
      const { headless, system, social, wrapper } = await onPlayLevel("canvas");
      social.logIn();
      system.share(picture(headless, 540, 960, "#0000ff"), () => {});
      system.share(picture(headless, 540, 960, "#0000ff"), () => {});
      uuids.push(...wrapper.sent.map((code) => argumentsOfShareText(code)[1] as string));
    }
    // Two different UUIDs per run; the same seed replays them.
    expect(uuids[0]).not.toBe(uuids[1]);
    expect(uuids.slice(2)).toEqual(uuids.slice(0, 2));
  });

  it("not logged in: logs in first and composes only in the login's callback", async () => {
    const { headless, system, social, wrapper } = await onPlayLevel("canvas");
    system.share(picture(headless, 540, 960, "#0000ff"), () => {});
    expect(wrapper.sent).toEqual([]);
    expect(social.logins).toHaveLength(1);
    const login = social.logins[0]?.record;
    expect(login?.context).toBe(system);
    // The login state changes only after share has returned, so the 55 in the sent text shows that
    // the auth record is read when the image goes out.
    social.logIn({ userID: "55" });
    login?.callback.call(login.context, true);
    expect(argumentsOfShareText(wrapper.sent[0] as string)[0]).toBe("55");
  });

  it("a failed login: the alert, then the feed dialog without a picture, whose answer completes", async () => {
    const { headless, system, social, wrapper } = await onPlayLevel();
    const outcomes: unknown[] = [];
    system.share(picture(headless, 1, 1, "#000"), (outcome) => outcomes.push(outcome));
    social.logins[0]?.record.callback(false);
    expect(wrapper.alerts.map((a) => a.message)).toEqual([
      "Login require to post your screenshot.",
    ]);
    // The dialog waits for the alert to close, because openShareLink is handed to modalAlert as
    // its closing action.
    expect(social.dialogs).toEqual([]);
    wrapper.alerts[0]?.closed?.();
    expect(social.dialogs.map((d) => d.params)).toEqual([feedRecord()]);
    expect(social.dialogs[0]?.params).not.toHaveProperty("picture");
    social.dialogs[0]?.answer({ post_id: "10204_99" });
    expect(outcomes).toEqual(["10204_99"]);
    expect(wrapper.sent).toEqual([]);
  });

  it("a login that cannot start: the share fails at once", async () => {
    const { headless, system, social, wrapper } = await onPlayLevel();
    social.loginStarts = false;
    const outcomes: unknown[] = [];
    system.share(picture(headless, 1, 1, "#000"), (outcome) => outcomes.push(outcome));
    expect([outcomes, wrapper.sent, social.dialogs.length]).toEqual([[false], [], 0]);
  });

  it("a login that never calls back, or ends after the level was left: nothing further", async () => {
    const { headless, system, social, wrapper } = await onPlayLevel();
    system.share(picture(headless, 1, 1, "#000"), () => {});
    // Leaving the level takes the system's state away, and the login callback checks for it first.
    // Without that check, a late failure would raise the login alert over the menu.
    await headless.switchLevel(0);
    social.logIn();
    social.logins[0]?.record.callback(true);
    social.logins[0]?.record.callback(false);
    expect([wrapper.sent, wrapper.alerts, social.dialogs]).toEqual([[], [], []]);
  });

  it("a second share before the first completes: the latest callback gets every completion", async () => {
    const { headless, system, social } = await onPlayLevel("canvas");
    social.logIn();
    const heard: string[] = [];
    // Each share overwrites the single callback field, and a completion does not clear it. Both
    // answers below therefore reach the second callback, and the first is never heard.
    system.share(picture(headless, 1, 1, "#000"), () => heard.push("first"));
    system.share(picture(headless, 1, 1, "#000"), (outcome) => heard.push(`second ${outcome}`));
    openShareLink("https://store.example/a.png");
    openShareLink("https://store.example/b.png");
    social.dialogs[0]?.answer({ post_id: "1_2" });
    social.dialogs[1]?.answer({});
    expect(heard).toEqual(["second 1_2", "second false"]);
  });
});

describe("openShareLink", () => {
  it.each<[string, unknown, string[]]>([
    ["an address", "https://cdn.example/p.png", ["method", "link", "picture", "caption"]],
    ["no argument", undefined, ["method", "link", "caption"]],
    ["an empty text", "", ["method", "link", "caption"]],
    ["a value that is no text", 42, ["method", "link", "caption"]],
  ])("with %s builds the feed record, keys in order", (_name, pictureURL, keys) => {
    const record = feedRecord(pictureURL);
    expect(Object.keys(record)).toEqual(keys);
    expect(record).toMatchObject({
      method: "feed",
      link: "https://play.google.com/store/apps/details?id=org.brasque.glenspark",
      caption: "Everybody loves popping pimples!",
    });
    if (keys.includes("picture")) expect(record.picture).toBe(pictureURL);
  });

  it("takes the store link from the settings at the moment of use", () => {
    // The link is built from the settings on each call, so the override takes effect without
    // importing the module again.
    overrideSettings({ storeHost: "store.test", storePackageId: "org.example.app" });
    expect(feedRecord().link).toBe("https://store.test/store/apps/details?id=org.example.app");
  });

  // [level, share system on the state, callback set, answer, what the callback gets]
  const routes: [string, boolean, boolean, unknown, unknown[]][] = [
    ["play level", true, true, { post_id: "10204_1" }, ["10204_1"]],
    ["play level", true, true, { post_id: "" }, [false]],
    ["play level", true, true, { error_message: "cancelled" }, [false]],
    ["play level", true, true, {}, [false]],
    ["play level", true, true, null, [false]],
    ["play level", true, true, undefined, [false]],
    ["play level", true, true, "10204_1", [false]],
    ["play level", true, false, { post_id: "10204_1" }, []],
    ["play level", false, true, { post_id: "10204_1" }, []],
    ["menu", true, true, { post_id: "10204_1" }, []],
  ];

  // An answer reaches a callback only if the current level is a play level, its state has the
  // share system and a callback is set. The last three rows each break one of these and expect
  // silence. In the rows before them, anything but an object with a non-empty post_id text comes
  // out as false.
  it.each(routes)(
    "an answer on the %s (system %s, callback %s) of %j gives %j",
    async (level, withSystem, withCallback, answer, expected) => {
      const { headless, system, social } = await onPlayLevel();
      const heard: unknown[] = [];
      if (withCallback) system.callback = (outcome) => heard.push(outcome);
      // Opened before the system is removed or the level left, because the route is chosen when
      // the answer arrives, not when the dialog opens.
      openShareLink();
      if (!withSystem) headless.level.removeComponent("ShareWithFacebook");
      if (level === "menu") await headless.switchLevel(0);
      expect(() => social.dialogs[0]?.answer(answer)).not.toThrow();
      expect(heard).toEqual(expected);
    },
  );

  it("routes to the share system of the play level current at the answer, not the one that asked", async () => {
    const { headless, system, social } = await onPlayLevel();
    const heard: string[] = [];
    system.callback = () => heard.push("old level");
    openShareLink();
    await headless.switchLevel(6);
    const current = shareSystemOf(headless);
    expect(current).not.toBe(system);
    // The new system has no callback at this first answer, so nothing is heard, not even by the
    // old level. The same dialog is answered again once a callback is set.
    social.dialogs[0]?.answer({ post_id: "1_1" });
    current.callback = () => heard.push("new level");
    social.dialogs[0]?.answer({ post_id: "1_1" });
    expect(heard).toEqual(["new level"]);
  });

  it("without a Facebook service: nothing opens, and the log says why", async () => {
    const { headless } = await onPlayLevel();
    const log = recordedLog(headless);
    // Taken away after recording has started, so the error that openShareLink writes to this
    // game's log is caught.
    (headless.game as { social?: unknown }).social = undefined;
    openShareLink("https://cdn.example/p.png");
    expect(log.errors()).toEqual(["No Facebook service to open the feed dialog with."]);
  });
});
