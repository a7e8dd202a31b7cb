/*
 * Drives the bridge's login, feed and alert sheets in a phone-sized page and checks what they
 * show, what they answer and what reaches the local services. Each test calls `open` first, which
 * starts the bridge and puts an empty `answers` array on the page's window. Sheet callbacks push
 * into that array, and the tests poll it from outside, since an answer comes some time after the
 * tap that causes it. `lookInside` gives the services' own users and posts to compare with the
 * page.
 */
import { mkdirSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { lookInside, services } from "./support/services";

// The browser bridge's sheets over a page, against this run's local services: the login sheet
// with the social network's test users, Graph (the token in no address), the feed sheet, and
// alerts in one queue.

const HOST = "/e2e/fixtures/wrapper/host.html";
const shots = "test-output/screenshots";

/**
 * The page's window as the functions run inside it see it. `answers` is put there by `open`, not
 * by the bridge, and holds callback results in the order they came.
 */
interface BridgeWindow {
  Hullbay: import("../wrapper/bridge").HullbayBridge;
  answers: unknown[];
}

// `hasTouch` is required: Playwright's `tap` throws in a context without touch.
test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, deviceScaleFactor: 2 });

/**
 * Waits for the bridge's global before calling `init`. The app id is passed as an argument because
 * the function is serialised into the page and cannot see variables of the test.
 */
async function open(page: Page) {
  const { settings } = await services();
  await page.goto(HOST);
  await page.waitForFunction(() => "Hullbay" in window);
  await page.evaluate((appId) => {
    const w = window as unknown as BridgeWindow;
    w.answers = [];
    w.Hullbay.facebook.init({ appId });
  }, settings.facebookAppId as string);
}

/**
 * Gives a copy of the array as it is at that moment, so a test that waits for an answer has to
 * poll this rather than keep one result.
 */
const answers = (page: Page) => page.evaluate(() => (window as unknown as BridgeWindow).answers);

/** Runs one bridge operation in the page and resolves with its callback's answer. */
const answerOf = (page: Page, operation: "status" | "me" | "logout") =>
  page.evaluate(
    (name) =>
      new Promise((resolve) => {
        // The answer comes back through the promise and is not pushed to `answers`, so these calls
        // never change the lengths and indexes the tests count on.
        const facebook = (window as unknown as BridgeWindow).Hullbay.facebook;
        if (name === "status") facebook.getLoginStatus(resolve);
        else if (name === "me") facebook.api("/me?fields=id,first_name,last_name", resolve);
        else facebook.logout(resolve);
      }),
    operation,
  );

/**
 * Returns once the sheet has been asked for, without waiting for the callback. Waiting here would
 * hang, since the callback needs a tap that the test makes afterwards.
 */
const login = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as BridgeWindow;
    w.Hullbay.facebook.login((answer) => w.answers.push(answer), { scope: "public_profile" });
  });

test("alerts show one at a time, in the order asked, and OK closes each", async ({ page }) => {
  await open(page);
  // Both alerts are asked for in one step, so the second is requested while the first is still
  // open and has to queue.
  await page.evaluate(() => {
    const w = window as unknown as BridgeWindow;
    w.Hullbay.dialogs.alert("Login require to post your screenshot.", () =>
      w.answers.push("first closed"),
    );
    w.Hullbay.dialogs.alert("Failed to post score! Could not connect to server.", () =>
      w.answers.push("second closed"),
    );
  });
  // Locators are looked up anew at each use, so `second` can be named here before its alert
  // exists.
  const first = page.getByRole("alertdialog", { name: "Login require to post your screenshot." });
  const second = page.getByRole("alertdialog", {
    name: "Failed to post score! Could not connect to server.",
  });
  await expect(first).toBeVisible();
  await expect(second).toHaveCount(0);
  mkdirSync(shots, { recursive: true });
  await page.screenshot({ path: `${shots}/wrapper-alert.png` });
  await first.getByRole("button", { name: "OK" }).tap();
  await expect(second).toBeVisible();
  // Escape must close an alert just as OK does, its callback included: the poll below expects
  // "second closed" too.
  await page.keyboard.press("Escape");
  await expect(second).toHaveCount(0);
  await expect.poll(() => answers(page)).toEqual(["first closed", "second closed"]);
});

test("a sheet is drawn in the phone's UI font: no font file is fetched", async ({ page }) => {
  const fonts: string[] = [];
  // Attached before `open`, so requests made by the page load itself are counted as well.
  page.on("request", (request) => {
    if (request.resourceType() === "font" || /\.(ttf|otf|woff2?)$/.test(request.url()))
      fonts.push(request.url());
  });
  await open(page);
  await page.evaluate(() =>
    (window as unknown as BridgeWindow).Hullbay.dialogs.alert("Score posted!", () => undefined),
  );
  const sheet = page.getByRole("alertdialog", { name: "Score posted!" });
  await expect(sheet).toBeVisible();
  // Settles when pending font loads are done, so a fetch set off by drawing the sheet is already
  // in `fonts` when the list is compared.
  await page.evaluate(() => document.fonts.ready);
  // The trailing comma in the pattern requires at least one fallback family after `system-ui`.
  expect(await sheet.evaluate((element) => getComputedStyle(element).fontFamily)).toMatch(
    /^system-ui, /,
  );
  expect(fonts).toEqual([]);
});

test("the login sheet logs a test user in, Graph answers with that user, logout ends it", async ({
  page,
}) => {
  await open(page);
  await login(page);
  const sheet = page.getByRole("dialog", { name: "Log in with Facebook" });
  const { users } = await lookInside();
  // An array here checks number and order too: one button for each user the service holds, in its
  // order, then Cancel and nothing more.
  await expect(sheet.getByRole("button")).toHaveText([...users.map((user) => user.name), "Cancel"]);
  await page.screenshot({ path: `${shots}/wrapper-login.png` });
  await sheet.getByRole("button", { name: "Cancel" }).click();
  // Cancelling still calls back, with the same answer that a logout gives.
  await expect.poll(() => answers(page)).toEqual([{ status: "unknown", authResponse: null }]);

  await login(page);
  await sheet.getByRole("button", { name: "Jonas Lindqvist" }).tap();
  await expect(sheet).toHaveCount(0);
  // The cancelled attempt's answer stays at index 0, so this login's answer is the one at index 1.
  await expect.poll(() => answers(page)).toHaveLength(2);
  expect((await answers(page))[1]).toMatchObject({
    status: "connected",
    authResponse: { userID: "100000000000002", accessToken: expect.any(String) },
  });
  expect(await answerOf(page, "me")).toEqual({
    id: "100000000000002",
    first_name: "Jonas",
    last_name: "Lindqvist",
  });
  expect(await answerOf(page, "status")).toMatchObject({ status: "connected" });
  expect(await answerOf(page, "logout")).toEqual({ status: "unknown", authResponse: null });
  expect(await answerOf(page, "status")).toEqual({ status: "unknown", authResponse: null });
  // Without a session the same Graph call still reaches its callback, with an error object in
  // place of the user.
  expect(await answerOf(page, "me")).toMatchObject({ error: { code: 2500 } });
});

test("requests that fail on purpose show the session's token in no address and no console line", async ({
  page,
}) => {
  const lines: string[] = [];
  // The location is kept with the text because the browser's own line about a failed request
  // carries the address there, not in the message.
  page.on("console", (message) => lines.push(`${message.text()} @ ${message.location().url}`));
  const addresses: string[] = [];
  const bearers: string[] = [];
  page.on("request", (request) => {
    addresses.push(request.url());
    // Playwright gives header names in lower case.
    const header = request.headers().authorization;
    if (header) bearers.push(header);
  });
  await open(page);
  await login(page);
  await page
    .getByRole("dialog", { name: "Log in with Facebook" })
    .getByRole("button", { name: "Jonas Lindqvist" })
    .tap();
  await expect.poll(() => answers(page)).toHaveLength(1);
  const [answer] = (await answers(page)) as { authResponse: { accessToken: string } }[];
  const token = answer?.authResponse.accessToken ?? "";
  expect(token).not.toBe("");

  // The network refuses both (an unknown field, an unknown user): the browser prints each.
  const refused = (path: string) =>
    page.evaluate(
      (graphPath) =>
        new Promise((resolve) =>
          (window as unknown as BridgeWindow).Hullbay.facebook.api(graphPath, resolve),
        ),
      path,
    );
  expect(await refused("/me?fields=email")).toMatchObject({ error: { code: 100 } });
  expect(await refused("/100000000000999")).toMatchObject({ error: { code: 803 } });
  // Console lines arrive on their own time. Without this wait the token search below could pass
  // simply because the two refusals had not been printed yet.
  await expect
    .poll(() => lines.filter((line) => line.includes("/graph/")).length)
    .toBeGreaterThanOrEqual(2);
  // A refused Graph call must not end the session.
  expect(await answerOf(page, "status")).toMatchObject({ status: "connected" });
  expect(await answerOf(page, "logout")).toEqual({ status: "unknown", authResponse: null });

  // The token went as a header, to the network alone, and shows nowhere a log keeps.
  expect(lines.filter((line) => line.includes(token))).toEqual([]);
  // Comparing the filtered list with an empty one makes a failure print the offending addresses.
  expect(addresses.filter((address) => address.includes(token))).toEqual([]);
  // Shows that the token really was sent, so its absence from the lists above means something.
  expect(bearers).toContain(`Bearer ${token}`);
});

test("the feed sheet shows the caption, link and picture; Post adds the post to the network's list", async ({
  page,
}) => {
  await open(page);
  const { addresses } = await services();
  // The time makes the caption differ from run to run, so the searches in the network's list
  // cannot match a post left by an earlier run.
  const caption = `Everybody loves popping pimples! ${Date.now()}`;
  // `evaluate` passes a single argument, so picture and caption travel as a pair; `as const` keeps
  // it a tuple of two strings for the destructuring.
  const feed = (withCaption: string) =>
    page.evaluate(
      ([pictureUrl, text]) => {
        const w = window as unknown as BridgeWindow;
        w.Hullbay.facebook.ui(
          {
            method: "feed",
            link: "https://play.google.com/store/apps/details?id=org.brasque.glenspark",
            picture: pictureUrl,
            caption: text,
          },
          (answer) => w.answers.push(answer),
        );
      },
      [`${addresses.ads}/creatives/fullscreen.png`, withCaption] as const,
    );

  // Logged out: the login sheet comes first, in the same step.
  await feed(caption);
  await page
    .getByRole("dialog", { name: "Log in with Facebook" })
    .getByRole("button", { name: "Priya Raman" })
    .click();
  const sheet = page.getByRole("dialog", { name: "Post to Facebook" });
  await expect(sheet.getByText("Posting as Priya Raman")).toBeVisible();
  await expect(sheet.getByText(caption)).toBeVisible();
  await expect(
    sheet.getByLabel("Link: https://play.google.com/store/apps/details?id=org.brasque.glenspark"),
  ).toBeVisible();
  await expect(sheet.getByRole("img", { name: "Picture to post" })).toBeVisible();
  await page.screenshot({ path: `${shots}/wrapper-feed.png` });
  await sheet.getByRole("button", { name: "Post" }).tap();
  // A post id is the poster's user id, an underscore and digits, so this also proves which user
  // posted.
  await expect
    .poll(() => answers(page))
    .toEqual([{ post_id: expect.stringMatching(/^100000000000003_\d+$/) }]);
  const [posted] = (await answers(page)) as { post_id: string }[];
  const { posts } = await lookInside();
  expect(posts.find((post) => post.postId === posted?.post_id)).toMatchObject({
    userName: "Priya Raman",
    caption,
    link: "https://play.google.com/store/apps/details?id=org.brasque.glenspark",
    picture: `${addresses.ads}/creatives/fullscreen.png`,
  });

  // Cancel: no post id, and nothing posted.
  await feed(`${caption} (cancelled)`);
  // The session from the first post is still open, so the feed sheet comes without a login. The
  // `sheet` locator finds this new dialog by its name.
  await sheet.getByRole("button", { name: "Cancel" }).click();
  await expect.poll(() => answers(page)).toHaveLength(2);
  expect((await answers(page))[1]).toEqual({});
  // Read only after the cancel has been answered, when the sheet has finished its work.
  expect((await lookInside()).posts.some((post) => post.caption === `${caption} (cancelled)`)).toBe(
    false,
  );
});
