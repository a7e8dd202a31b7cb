import { mkdirSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { services } from "./support/services";

// The browser bridge's sheets and ads over a page, against stand-ins for the two networks
// answered here (the services themselves are exercised in wrapper-services.spec.ts).

const HOST = "/e2e/fixtures/wrapper/host.html";
const shots = "test-output/screenshots";

interface BridgeWindow {
  Hullbay: import("../wrapper/bridge").HullbayBridge;
  answers: unknown[];
  events: string[];
}

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, deviceScaleFactor: 2 });

async function open(page: Page) {
  const requests: string[] = [];
  // The page's settings point at this run's services; the routes answer in their place.
  const { addresses } = await services();
  const SOCIAL = addresses.social;
  const ADS = addresses.ads;
  await page.route(`${SOCIAL}/**`, async (route) => {
    const url = new URL(route.request().url());
    requests.push(`${route.request().method()} ${url.pathname}`);
    const body: Record<string, unknown> = {
      "/test-users": [
        { id: "1001", name: "Ada Brightwater", picture: "/pictures/1001.png" },
        { id: "1002", name: "Bo Quill" },
      ],
      "/oauth/login": { user_id: "1001", access_token: "token-1", expires_in: 3600 },
      "/graph/me/feed": { id: "1001_77" },
    };
    await route.fulfill({ json: body[url.pathname] ?? {} });
  });
  await page.route(`${ADS}/**`, async (route) => {
    const url = new URL(route.request().url());
    requests.push(`${route.request().method()} ${url.pathname}`);
    if (url.pathname === "/ads/fullscreen")
      return route.fulfill({
        json: {
          id: "f1",
          imageUrl: "/creative.png",
          width: 540,
          height: 960,
          description: "Pimple cream, now with glitter",
        },
      });
    if (url.pathname === "/creative.png")
      return route.fulfill({ path: "game/assets/leaderboards/background-overlay.png" });
    return route.fulfill({ json: {} });
  });
  await page.goto(HOST);
  await page.waitForFunction(() => "Hullbay" in window);
  await page.evaluate(() => {
    const w = window as unknown as BridgeWindow;
    w.answers = [];
    w.events = [];
    w.Hullbay.facebook.init({ appId: "284719305516342" });
  });
  return requests;
}

const answers = (page: Page) => page.evaluate(() => (window as unknown as BridgeWindow).answers);

test("alerts show one at a time, in the order asked, and OK closes each", async ({ page }) => {
  await open(page);
  await page.evaluate(() => {
    const w = window as unknown as BridgeWindow;
    w.Hullbay.dialogs.alert("Login require to post your screenshot.", () =>
      w.answers.push("first closed"),
    );
    w.Hullbay.dialogs.alert("Failed to post score! Could not connect to server.", () =>
      w.answers.push("second closed"),
    );
  });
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
  await page.keyboard.press("Escape");
  await expect(second).toHaveCount(0);
  await expect.poll(() => answers(page)).toEqual(["first closed", "second closed"]);
});

test("the login sheet offers the test users and Cancel; a tap on one logs it in", async ({
  page,
}) => {
  const requests = await open(page);
  const login = () =>
    page.evaluate(() => {
      const w = window as unknown as BridgeWindow;
      w.Hullbay.facebook.login((answer) => w.answers.push(answer), { scope: "public_profile" });
    });
  await login();
  const sheet = page.getByRole("dialog", { name: "Log in with Facebook" });
  await expect(sheet.getByRole("button")).toHaveText(["Ada Brightwater", "Bo Quill", "Cancel"]);
  await page.screenshot({ path: `${shots}/wrapper-login.png` });
  await sheet.getByRole("button", { name: "Cancel" }).click();
  await expect.poll(() => answers(page)).toEqual([{ status: "unknown", authResponse: null }]);

  await login();
  await sheet.getByRole("button", { name: "Ada Brightwater" }).tap();
  await expect(sheet).toHaveCount(0);
  await expect.poll(() => answers(page)).toHaveLength(2);
  expect((await answers(page))[1]).toEqual({
    status: "connected",
    authResponse: { userID: "1001", accessToken: "token-1", expiresIn: 3600 },
  });
  expect(requests).toEqual([
    "GET /test-users",
    "GET /pictures/1001.png",
    "GET /test-users",
    "GET /pictures/1001.png",
    "POST /oauth/login",
  ]);
});

test("the feed sheet shows the caption, link and picture; Post answers the post id", async ({
  page,
}) => {
  await open(page);
  const { addresses } = await services();
  await page.evaluate((ads) => {
    const w = window as unknown as BridgeWindow;
    w.Hullbay.facebook.ui(
      {
        method: "feed",
        link: "https://play.google.com/store/apps/details?id=org.brasque.glenspark",
        picture: `${ads}/creative.png`,
        caption: "Everybody loves popping pimples!",
      },
      (answer) => w.answers.push(answer),
    );
  }, addresses.ads);
  await page
    .getByRole("dialog", { name: "Log in with Facebook" })
    .getByRole("button", { name: "Bo Quill" })
    .click();
  const feed = page.getByRole("dialog", { name: "Post to Facebook" });
  await expect(feed.getByText("Everybody loves popping pimples!")).toBeVisible();
  await expect(
    feed.getByLabel("Link: https://play.google.com/store/apps/details?id=org.brasque.glenspark"),
  ).toBeVisible();
  await expect(feed.getByRole("img", { name: "Picture to post" })).toBeVisible();
  await page.screenshot({ path: `${shots}/wrapper-feed.png` });
  await feed.getByRole("button", { name: "Post" }).tap();
  await expect.poll(() => answers(page)).toEqual([{ post_id: "1001_77" }]);
});

test("the full-screen ad covers the page, takes every touch, and closes after its countdown", async ({
  page,
}) => {
  const requests = await open(page);
  await page.evaluate(() => {
    const w = window as unknown as BridgeWindow;
    const ad = w.Hullbay.ads.fullscreen;
    for (const event of ["ready", "shown", "hidden"] as const)
      ad.on(event, () => w.events.push(event));
    document
      .querySelector("canvas")
      ?.addEventListener("pointerdown", () => w.events.push("canvas touched"));
    ad.load();
  });
  const events = () => page.evaluate(() => (window as unknown as BridgeWindow).events);
  await expect.poll(events).toEqual(["ready"]);
  await page.evaluate(() => (window as unknown as BridgeWindow).Hullbay.ads.fullscreen.show());
  const overlay = page.getByRole("dialog", { name: "Advertisement" });
  await expect(overlay.getByRole("img", { name: "Pimple cream, now with glitter" })).toBeVisible();
  const close = overlay.getByRole("button", { name: "Close ad" });
  await expect(close).toBeDisabled();
  await expect(overlay.getByText(/Close in \d/)).toBeVisible();
  await page.screenshot({ path: `${shots}/wrapper-fullscreen-ad.png` });
  await page.touchscreen.tap(195, 500);
  await page.mouse.click(195, 600);
  await expect(close).toBeEnabled({ timeout: 5000 });
  await close.tap();
  await expect(overlay).toHaveCount(0);
  await expect.poll(events).toEqual(["ready", "shown", "hidden"]);
  await page.touchscreen.tap(195, 500);
  await expect.poll(events).toEqual(["ready", "shown", "hidden", "canvas touched"]);
  expect(requests.filter((request) => request.startsWith("POST"))).toEqual([
    "POST /events",
    "POST /events",
  ]);
});
