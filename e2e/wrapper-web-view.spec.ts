/*
 * Loads small pages into the bridge's hidden web view and checks the code texts passed between
 * host and frame. Both sides keep a `seen` list to which a text that runs adds an entry, so the
 * tests read either list to learn what ran, where and in what order. Further tests cover pages
 * that fail to load and texts from windows that are not a party to the exchange, which must leave
 * both lists untouched and log a warning.
 */
import { expect, type Page, test } from "@playwright/test";
import { callText } from "../wrapper/code-text";

// The hidden web view of the browser bridge: a page in its own frame and script context,
// code texts each way, and nothing taken from any other window.

const HOST = "/e2e/fixtures/wrapper/host.html";

/**
 * Stands for the host's window and for the hidden frame's: `seenBy` reads `seen` from either. An
 * entry is a pair of the side that ran the text and the value recorded.
 */
interface BridgeWindow {
  Hullbay: import("../wrapper/bridge").HullbayBridge;
  seen: unknown[][];
  loads: unknown[];
}

/** Opens the host page, loads `pageName` into the web view and waits for a load handler. */
async function loadPage(page: Page, pageName: string) {
  await page.goto(HOST);
  await page.waitForFunction(() => "Hullbay" in window);
  return page.evaluate(
    (name) =>
      new Promise<unknown[]>((resolve) => {
        const bridge = (window as unknown as BridgeWindow).Hullbay;
        // The handlers are registered before `load`, so an outcome cannot be missed. The result is
        // "success" alone, or "error" followed by whatever the error handler was given.
        bridge.webview.onLoad(
          () => resolve(["success"]),
          (...details) => resolve(["error", ...details]),
        );
        bridge.webview.load(name);
      }),
    pageName,
  );
}

/**
 * Finds the frame by its address, so it serves `echo-page` only, and it throws until that frame
 * exists.
 */
const hiddenFrame = (page: Page) => {
  const frame = page.frames().find((candidate) => candidate.url().endsWith("/echo-page.html"));
  if (!frame) throw new Error("The hidden page is not loaded.");
  return frame;
};

const seenBy = (target: Page | ReturnType<typeof hiddenFrame>) =>
  target.evaluate(() => (window as unknown as BridgeWindow).seen);

test("a loaded page exchanges code texts each way, each run on its own side, in order", async ({
  page,
}) => {
  expect(await loadPage(page, "echo-page")).toEqual(["success"]);
  const frame = hiddenFrame(page);
  // Evaluated in the frame, so this reads the hidden page's own globals, not the host's.
  expect(await frame.evaluate(() => typeof (window as unknown as { game?: unknown }).game)).toBe(
    "undefined",
  );

  // Each piece could end a string literal, a script element or a line if the text were put into
  // code unescaped.
  const hostile = 'quote " backslash \\ </script> new\nline \u2028 end';
  await page.evaluate(
    (texts) => {
      for (const text of texts) (window as unknown as BridgeWindow).Hullbay.webview.send(text);
    },
    [callText("record", hostile), callText("record", "after")],
  );
  await expect
    .poll(() => seenBy(frame))
    .toEqual([
      ["page", hostile],
      ["page", "after"],
    ]);

  expect(
    await frame.evaluate(() => (window as unknown as { forwardThree(): boolean }).forwardThree()),
  ).toBe(true);
  // Read once without polling: the host must have run all three by the time the call in the frame
  // has returned.
  expect(await seenBy(page)).toEqual([
    ["host", "first"],
    ["host", "second"],
    ["host", "third"],
  ]);
});

test("texts sent while the page is still loading reach it once it is up", async ({ page }) => {
  await page.goto(HOST);
  await page.evaluate(() => {
    const bridge = (window as unknown as BridgeWindow).Hullbay;
    // Load and send happen in one step of the page's script, before the frame can have loaded, so
    // the text has to be held until the page is ready.
    bridge.webview.load("echo-page");
    bridge.webview.send("record('early')");
  });
  // `hiddenFrame` throws while the frame is absent, so its presence is awaited first.
  await expect
    .poll(() => page.frames().some((frame) => frame.url().endsWith("/echo-page.html")))
    .toBe(true);
  await expect.poll(() => seenBy(hiddenFrame(page))).toEqual([["page", "early"]]);
});

test.describe("a page that does not load raises the error handler", () => {
  // The first item of a row is both the test's title and the page name to load. Details are
  // matched in part, so only the 404 row checks a status.
  for (const [name, detail] of [
    ["missing-page", { page: "missing-page", status: 404, message: "The page answered 404." }],
    ["plain-page", { page: "plain-page", message: "The page loaded without the bridge script." }],
    ["../host", { page: "../host", message: "A page name has letters, digits, - and _ only." }],
    ["unreachable-page", { page: "unreachable-page", message: "The page could not be fetched." }],
  ] as const) {
    test(name, async ({ page }) => {
      // As a network that drops the connection.
      await page.route("**/unreachable-page.html", (route) => route.abort("connectionreset"));
      const [outcome, reported] = await loadPage(page, name);
      expect(outcome).toBe("error");
      expect(reported).toMatchObject(detail);
      // The main frame counts as one, so a failed load must leave no hidden frame behind.
      expect(page.frames()).toHaveLength(1);
    });
  }
});

test("texts from any other window are ignored and logged on both sides", async ({
  page,
  baseURL,
}) => {
  const warnings: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "warning") warnings.push(message.text());
  });
  expect(await loadPage(page, "echo-page")).toEqual(["success"]);
  // The same files from another origin: localhost instead of 127.0.0.1.
  const foreign = new URL(
    "/e2e/fixtures/wrapper/foreign.html",
    baseURL?.replace("127.0.0.1", "localhost"),
  );
  await page.evaluate((src) => {
    const frame = document.createElement("iframe");
    frame.src = src;
    document.body.append(frame);
  }, foreign.href);
  // The foreign page causes one warning in the host and one in the hidden page.
  await expect.poll(() => warnings.length).toBeGreaterThanOrEqual(2);

  // A window of the host's own origin that is not the hidden page, calling the frame's receiver.
  await page.evaluate(() => {
    // Gives the first iframe in the document, the hidden one: the foreign frame was appended to
    // the end of the body after it.
    const frame = document.querySelector("iframe") as HTMLIFrameElement & {
      hullbayWebView: { forward(source: Window, code: string): void };
    };
    frame.hullbayWebView.forward(window, "record('host pretending')");
  });
  // Texts run in the order they came: once the page's own text has run, one taken before it
  // would have run too.
  await hiddenFrame(page).evaluate(() =>
    (window as unknown as { Hullbay: { forwardSync(code: string): void } }).Hullbay.forwardSync(
      "record('from the page')",
    ),
  );
  expect(await seenBy(page)).toEqual([["host", "from the page"]]);
  expect(await seenBy(hiddenFrame(page))).toEqual([]);
  // Exactly three warnings, and below three patterns that exclude one another in any order, so
  // each kind was logged once.
  await expect.poll(() => warnings.length).toBe(3);
  expect(warnings).toEqual(
    expect.arrayContaining([
      expect.stringMatching(
        /^Hullbay: ignored a code text sent as a window message from http:\/\/localhost:/,
      ),
      expect.stringMatching(
        /^Hullbay: hidden page: ignored a message from http:\/\/localhost:\d+, not its host page$/,
      ),
      "Hullbay: ignored a code text from a window that is not the hidden page (http://127.0.0.1:" +
        new URL(baseURL ?? "").port +
        ")",
    ]),
  );
});
